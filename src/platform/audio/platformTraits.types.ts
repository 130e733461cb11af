// Where the track player on one platform behaves unlike on the other, as fixed values the
// engine and the service read: each platform's file (platformTraits.ts, platformTraits.web.ts)
// states all of them, so a new difference is decided for both.
export type AudioPlatformTraits = {
  /** The player's skip itself waits for the load; otherwise the player's events report it. */
  readonly skipAnswersForLoad: boolean;
  /**
   * The player keeps the queue as a JavaScript array and reads only the items it plays, so a
   * track is mapped when first read and a long queue's start does not wait for every link.
   */
  readonly mapsTracksWhenRead: boolean;
  /**
   * The player can be told to play an item while it still loads, so that it starts as soon as
   * the stream allows, like a plain audio element, rather than after the load reports.
   */
  readonly playsWhileLoading: boolean;
  /**
   * After a removal that leaves the current index where it was, the engine must load the item
   * now at that index: the player keeps its failed source in that case.
   */
  readonly reloadsAfterRemovalInPlace: boolean;
  /**
   * The playback service is registered with the player's set-up, not when the bundle loads,
   * and the player is set up ahead of the first station start, which then does not wait for
   * the player's code to download.
   */
  readonly setsUpAhead: boolean;
};
