// The app's handler inside the background audio service: plays the station queue through one
// engine player, publishes the service's playback state, queue and current item, drops a
// station whose stream fails and goes on paused, and takes the notification artwork.
import { Subject, type Subscription } from 'rxjs';

import { debugPrint } from '../lib/debugPrint';
import {
  copyServicePlaybackState,
  effectiveSequence,
  PlatformChannelError,
  type AudioEngine,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type CreateAudioEngine,
  type EngineSource,
  type LoopMode,
  type MediaControl,
  type PlaybackEvent,
  type SequenceState,
} from '../platform/audio/types';
import { stoppedPlayerId, type ActivePlayerTracker } from './ActivePlayerTracker';
import { PlayerHandlerBase } from './PlayerHandlerBase';
import { PlayerError } from './PlayerControllerState';
import { StationItem } from './StationItem';

export const droppedStationTitle = 'Player Error';
export const droppedStationMessage =
  'This station could not be played and was removed from the queue.';
export const trackErrorEvent = 'TrackErrorEvent';
const maxRetryInitialIndex = 5;

const previousControl: MediaControl = {
  androidIcon: 'drawable/exo_notification_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const pauseControl: MediaControl = {
  androidIcon: 'drawable/exo_notification_pause',
  label: 'Pause',
  action: 'pause',
};
const playControl: MediaControl = {
  androidIcon: 'drawable/exo_notification_play',
  label: 'Play',
  action: 'play',
};
const stopControl: MediaControl = {
  androidIcon: 'drawable/exo_notification_stop',
  label: 'Stop',
  action: 'stop',
};
const nextControl: MediaControl = {
  androidIcon: 'drawable/exo_notification_next',
  label: 'Next',
  action: 'skipToNext',
};

const repeatModeOfLoop: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

export class RadioAudioHandler extends PlayerHandlerBase<StationItem> {
  readonly enginePlayer: AudioEngine<StationItem>;
  /** The constructor's start-up; nothing waits for it but tests. */
  readonly started: Promise<void>;
  /**
   * One notice per station dropped because its stream failed. Not on `errors`: a drop is news
   * once, while a handler error stays the page's state.
   */
  readonly droppedStations = new Subject<PlayerError>();

  private currentIndexSubscription: Subscription | null = null;
  private sourceOrderSubscription: Subscription | null = null;
  private engineErrorSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  /**
   * The engine's sources: the stations themselves (each is its own source). A link that is no
   * URL ("http://a b/", a port over 65535) goes to the engine as written: the engine refuses it
   * like a dead stream, so that one station fails when it is reached and the others still play.
   * Replaced, never changed in place, as the engine keeps the list it was given.
   */
  private combinedSource: readonly EngineSource<StationItem>[] = [];
  private readyForErrors = true;
  /** Artwork that came before the engine knew its current item; applied once it does. */
  private pendingArtUri: string | null = null;
  /** Set once start-up follows all the engine's streams. */
  private followingEngine = false;

  constructor(
    private readonly tracker: ActivePlayerTracker,
    private readonly initialQueue: readonly StationItem[],
    private readonly startIndex: number,
    createEngine: CreateAudioEngine,
  ) {
    super();
    this.enginePlayer = createEngine<StationItem>();
    this.started = this.startRadioAudioHandler();
  }

  // ---- requests of the service and the controller ------------------------------------------

  async startPlaying(): Promise<void> {
    await this.enginePlayer.play();
  }

  async pausePlayer(): Promise<void> {
    await this.enginePlayer.pause();
  }

  async stopPlaying(): Promise<void> {
    this.tracker.setActivePlayer(stoppedPlayerId);
    await this.enginePlayer.stop();
    await super.stop();
  }

  /** Jumps to a position of the published queue; ignores one outside it. */
  async jumpToQueueIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.enginePlayer.shuffleModeEnabled
      ? this.enginePlayer.shuffleIndices[index]
      : index;
    this.enginePlayer.seek(0, target).catch((error: unknown) => {
      debugPrint(`Jump to queue item ${index} failed: ${String(error)}`);
    });
  }

  async goToPreviousItem(): Promise<void> {
    await this.enginePlayer.seekToPrevious();
  }

  async goToNextItem(): Promise<void> {
    await this.enginePlayer.seekToNext();
  }

  async runHandlerCommand(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.disposeHandler();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.path);
        return undefined;
      default:
        // "handleError", "updateTrackDuration" and every other command change nothing here.
        return undefined;
    }
  }

  override play(): Promise<void> {
    return this.startPlaying();
  }

  override pause(): Promise<void> {
    return this.pausePlayer();
  }

  override stop(): Promise<void> {
    return this.stopPlaying();
  }

  override skipToQueueItem(index: number): Promise<void> {
    return this.jumpToQueueIndex(index);
  }

  override skipToPrevious(): Promise<void> {
    return this.goToPreviousItem();
  }

  override skipToNext(): Promise<void> {
    return this.goToNextItem();
  }

  override async seek(position: number): Promise<void> {
    await this.enginePlayer.seek(position);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.enginePlayer.setShuffleModeEnabled(false);
      return;
    }
    await this.enginePlayer.shuffle();
    await this.enginePlayer.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    await this.enginePlayer.setLoopMode(loop);
  }

  override customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    return this.runHandlerCommand(name, extras);
  }

  // ---- start-up ------------------------------------------------------------------------------

  private async startRadioAudioHandler(): Promise<void> {
    // The list itself, not a copy: every list here is replaced, never changed in place, and the
    // controller then finds the queue it published unchanged without comparing it item by item.
    this.queue.next(this.initialQueue);
    await this.loadQueueSource();
    this.playbackEventSubscription = this.enginePlayer.playbackEvents.subscribe((event) =>
      this.publishServiceStatus(event),
    );
    this.currentIndexSubscription = this.enginePlayer.currentIndexStream.subscribe((index) =>
      this.publishCurrentItem(index),
    );
    this.sourceOrderSubscription = this.enginePlayer.sequenceStateStream.subscribe((state) =>
      this.publishQueueFromEngineOrder(state),
    );
    this.engineErrorSubscription = this.enginePlayer.errors.subscribe((error) =>
      this.onPlayerError(error),
    );
    this.followingEngine = true;
    // Only now: the engine's order, replayed to the subscription above, republishes the queue.
    const index = this.enginePlayer.currentIndex;
    if (this.pendingArtUri !== null && index !== null) {
      this.applyArtwork(this.queuePositionOf(index), this.pendingArtUri);
    }
  }

  private async loadQueueSource(): Promise<void> {
    try {
      this.combinedSource = this.queue.value;
      try {
        await this.enginePlayer.setQueue(this.combinedSource, this.startIndex);
      } catch (error) {
        debugPrint(`Station ${this.startIndex} failed to load: ${String(error)}`);
        await this.retryQueueSource();
      }
    } catch (error) {
      debugPrint(`Setting the audio source failed: ${String(error)}`);
      this.errors.next(
        new PlayerError(
          'Player Error',
          'An error has occurred while trying to set Audios Source...',
        ),
      );
    }
  }

  /** Tries initial items 0 to 5 in turn, never past the item count; stops at the first load. */
  private async retryQueueSource(): Promise<void> {
    const count = this.combinedSource.length;
    for (let index = 0; index < count && index <= maxRetryInitialIndex; index++) {
      try {
        await this.enginePlayer.setQueue(this.combinedSource, index);
        return;
      } catch (error) {
        debugPrint(`Station ${index} failed to load: ${String(error)}`);
      }
    }
  }

  // ---- engine streams ------------------------------------------------------------------------

  private publishServiceStatus(event: PlaybackEvent): void {
    if (event.currentIndex === null) return;
    const engine = this.enginePlayer;
    const playing = engine.playing;
    this.playbackState.next(
      copyServicePlaybackState(this.playbackState.value, {
        controls: [previousControl, playing ? pauseControl : playControl, stopControl, nextControl],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: repeatModeOfLoop[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: engine.position,
        bufferedPosition: engine.bufferedPosition,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private publishQueueFromEngineOrder(state: SequenceState<StationItem> | null): void {
    if (state === null) return;
    // The engine's first order is the queue just published: a long queue is not copied,
    // published and drawn again on the tap.
    if (!state.shuffleModeEnabled && listsSameItems(state.sequence, this.queue.value)) return;
    const items = effectiveSequence(state).map((source) => source.tag);
    if (items.length > 0) this.queue.next(items);
  }

  /**
   * Where the engine's item (an index in listed order) stands in the published queue, which
   * is in play order: while shuffling, its place in the shuffle order.
   */
  private queuePositionOf(engineIndex: number): number {
    if (!this.enginePlayer.shuffleModeEnabled) return engineIndex;
    return this.enginePlayer.shuffleIndices.indexOf(engineIndex);
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const position = this.queuePositionOf(index);
    const artUri = this.pendingArtUri;
    if (artUri !== null && this.followingEngine && this.applyArtwork(position, artUri)) return;
    // The very object held in the queue: the controller finds it there by identity.
    const item = this.queue.value[position];
    if (item !== undefined) this.mediaItem.next(item);
  }

  private onPlayerError(error: unknown): void {
    if (!this.readyForErrors) return;
    this.readyForErrors = false;
    this.dropFailedStation(error)
      .catch((failure: unknown) => {
        debugPrint(`Handling a stream error failed: ${String(failure)}`);
      })
      .finally(() => {
        this.readyForErrors = true;
      });
  }

  private async dropFailedStation(error: unknown): Promise<void> {
    if (!(error instanceof PlatformChannelError)) return;
    const index = this.enginePlayer.currentIndex;
    if (index === null) return;
    const failed = this.combinedSource[index]?.tag;
    await this.enginePlayer.removeAt(index);
    this.combinedSource = this.combinedSource.filter((_, at) => at !== index);
    // The engine may have republished its order already; drop the failed station by identity
    // so that the queue loses it exactly once, and publish a new list.
    this.queue.next(this.queue.value.filter((item) => item !== failed));
    this.customEvent.next(trackErrorEvent);
    await this.enginePlayer.pause();
    // Without a word the user would only see playback stop.
    this.droppedStations.next(new PlayerError(droppedStationTitle, droppedStationMessage));
  }

  // ---- named commands ------------------------------------------------------------------------

  private async disposeHandler(): Promise<void> {
    await this.enginePlayer.dispose();
    for (const subscription of [
      this.currentIndexSubscription,
      this.sourceOrderSubscription,
      this.engineErrorSubscription,
      this.playbackEventSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    await super.stop();
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const engineIndex = this.enginePlayer.currentIndex;
    // The engine names its current item only once the stream has loaded, which on a fresh
    // start is later than the artwork arrives: keep it for that moment.
    if (engineIndex === null || this.queue.value.length === 0 || !this.followingEngine) {
      this.pendingArtUri = path;
      return;
    }
    this.applyArtwork(this.queuePositionOf(engineIndex), path);
  }

  /** Puts a copy of the queue item at `position` with the artwork in its place and names it current. */
  private applyArtwork(position: number, artUri: string): boolean {
    const queue = this.queue.value;
    const item = queue[position];
    if (item === undefined) return false;
    this.pendingArtUri = null;
    const withArt = item.copyWith({ artUri });
    const next = [...queue];
    next[position] = withArt;
    this.queue.next(next);
    this.mediaItem.next(withArt);
    return true;
  }
}

function listsSameItems(
  sequence: readonly EngineSource<StationItem>[],
  queue: readonly StationItem[],
): boolean {
  if (sequence === queue) return true;
  if (sequence.length !== queue.length) return false;
  for (let index = 0; index < queue.length; index++) {
    if (sequence[index].tag !== queue[index]) return false;
  }
  return true;
}

export function buildRadioAudioHandler(
  tracker: ActivePlayerTracker,
  startIndex: number,
  queue: readonly StationItem[],
  createEngine: CreateAudioEngine,
): RadioAudioHandler {
  return new RadioAudioHandler(tracker, queue, startIndex, createEngine);
}
