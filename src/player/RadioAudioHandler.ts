// The app's handler inside the background audio service: plays the station queue through one
// engine player, publishes the service's playback state, queue and current item, drops a
// station whose stream fails and goes on paused, and takes the notification artwork.
import type { Subscription } from 'rxjs';

import { debugPrint } from '../lib/debugPrint';
import { plainHttpUrl } from '../lib/plainHttpUrl';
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

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The station's id as the URI to play. A text with a scheme must be an absolute URL; a text
 * without one is kept as a relative reference, which the engine refuses like a dead stream.
 */
export function parseStreamUri(id: string): string {
  if (schemePattern.test(id) && plainHttpUrl(id) === null) {
    // Throws for an id that is not a URI.
    new URL(id);
  }
  return id;
}

export function itemToEngineSource(item: StationItem): EngineSource<StationItem> {
  return { uri: parseStreamUri(item.id), tag: item };
}

export class RadioAudioHandler extends PlayerHandlerBase<StationItem> {
  readonly enginePlayer: AudioEngine<StationItem>;
  /** The constructor's start-up; nothing waits for it but tests. */
  readonly started: Promise<void>;

  private currentIndexSubscription: Subscription | null = null;
  private sourceOrderSubscription: Subscription | null = null;
  private engineErrorSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private combinedSource: EngineSource<StationItem>[] = [];
  private readyForErrors = true;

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
    this.queue.next([...this.initialQueue]);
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
  }

  private async loadQueueSource(): Promise<void> {
    try {
      this.combinedSource = this.queue.value.map(itemToEngineSource);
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
    // The very object held in the queue: the controller finds it there by identity.
    const item = this.queue.value[this.queuePositionOf(index)];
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
    this.combinedSource.splice(index, 1);
    // The engine may have republished its order already; drop the failed station by identity
    // so that the queue loses it exactly once, and publish a new list.
    this.queue.next(this.queue.value.filter((item) => item !== failed));
    this.customEvent.next(trackErrorEvent);
    await this.enginePlayer.pause();
    // Without a word the user would only see playback stop.
    this.errors.next(new PlayerError(droppedStationTitle, droppedStationMessage));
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
    const engineIndex = this.enginePlayer.currentIndex;
    const queue = this.queue.value;
    if (engineIndex === null || queue.length === 0 || typeof path !== 'string') return;
    const index = this.queuePositionOf(engineIndex);
    const item = queue[index];
    if (item === undefined) return;
    const withArt = item.copyWith({ artUri: parseStreamUri(path) });
    const next = [...queue];
    next[index] = withArt;
    this.queue.next(next);
    this.mediaItem.next(withArt);
  }
}

export function buildRadioAudioHandler(
  tracker: ActivePlayerTracker,
  startIndex: number,
  queue: readonly StationItem[],
  createEngine: CreateAudioEngine,
): RadioAudioHandler {
  return new RadioAudioHandler(tracker, queue, startIndex, createEngine);
}
