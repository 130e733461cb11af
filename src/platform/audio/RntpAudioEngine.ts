// The audio engine over react-native-track-player: a queue of stream sources played by the
// one native player (see nativePlayer.ts), with the load, skip and error rules the handler
// relies on. Where the platforms' players differ is read from the engine's traits
// (platformTraits.ts); the web player's own paths are in webPlayer.ts.
import TrackPlayer, {
  RepeatMode,
  State,
  type PlaybackState,
  type Track,
} from 'react-native-track-player';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import { debugPrint } from '../../lib/debugPrint';
import { nativePlayer, type NativePlayerOwner } from './nativePlayer';
import { audioPlatformTraits } from './platformTraits';
import type { AudioPlatformTraits } from './platformTraits.types';
import { isOpenableStreamUri } from './streamLinks';
import { errorMessage, processingStates, toChannelError } from './trackMapping';
import {
  PlatformChannelError,
  type AudioEngine,
  type CreateAudioEngine,
  type EngineSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';
import { isWebLoadInterrupted, loadInPlaceOnWeb, tracksOf } from './webPlayer';

type PendingLoad = {
  readonly index: number;
  readonly resolve: () => void;
  readonly reject: (error: PlatformChannelError) => void;
};

class RntpAudioEngine<T> implements AudioEngine<T>, NativePlayerOwner {
  playing = false;
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];

  // Replays the latest event: a handler subscribes once the source has loaded.
  readonly playbackEvents = new ReplaySubject<PlaybackEvent>(1);
  readonly currentIndexStream = new BehaviorSubject<number | null>(null);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly errors = new Subject<unknown>();

  // Replaced, never changed in place: the sequence states hand them out as they are, and a
  // long queue's start is not slowed by copies of it.
  private sources: readonly EngineSource<T>[] = [];
  private tracks: Track[] = [];
  /** The source list last sent to the native player, so a retry does not send it again. */
  private nativeSources: readonly EngineSource<T>[] | null = null;
  private processingState: ProcessingState = 'idle';
  private loaded = false;
  private pendingLoad: PendingLoad | null = null;
  private released = false;
  /** Counts the items the player was asked to load; errors are reported once per item. */
  private loadGeneration = 0;
  private reportedGeneration = -1;

  constructor(private readonly traits: AudioPlatformTraits) {}

  get currentIndex(): number | null {
    return this.currentIndexStream.value;
  }

  /** Whether this engine still owns the native player. */
  private get owner(): boolean {
    return !this.released && nativePlayer.isOwnedBy(this);
  }

  async setQueue(sources: readonly EngineSource<T>[], initialIndex: number): Promise<void> {
    if (!this.owner) throw new PlatformChannelError('player_released', 'The player was released');
    const initial = sources[initialIndex];
    if (initial === undefined) {
      throw new PlatformChannelError('index_out_of_range', `No item ${initialIndex} in the queue`);
    }
    if (!isOpenableStreamUri(initial.uri)) {
      throw new PlatformChannelError('refused_link', `Refused to open ${initial.uri}`);
    }
    await nativePlayer.ensureSetUp();
    this.loaded = false;
    if (sources !== this.nativeSources) {
      this.tracks = tracksOf(sources, this.traits.mapsTracksWhenRead);
      // One bulk call for the whole queue: adding thousands of tracks one by one freezes
      // the native queue (RNTP issues #696, #2563).
      await TrackPlayer.setQueue(this.tracks);
      this.nativeSources = sources;
      this.sources = sources;
      this.shuffleIndices = listedOrder(sources.length);
      this.emitSequenceState();
    }
    if (this.traits.playsWhileLoading) await TrackPlayer.setPlayWhenReady(this.playing);
    try {
      await this.loadIndex(initialIndex);
    } catch (error) {
      // A native player that failed to load needs the queue again before the next try.
      this.nativeSources = null;
      throw error;
    }
    this.loaded = true;
    this.currentIndexStream.next(initialIndex);
    this.emitPlaybackEvent();
    if (this.playing && this.owner) await TrackPlayer.play();
  }

  async play(): Promise<void> {
    this.playing = true;
    this.emitPlaybackEvent();
    if (!this.owner) return;
    if (this.loaded) await TrackPlayer.play();
    else if (this.traits.playsWhileLoading) await TrackPlayer.setPlayWhenReady(true);
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.emitPlaybackEvent();
    if (this.owner) await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (!this.owner) return;
    await TrackPlayer.stop();
    this.processingState = 'idle';
    this.emitPlaybackEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.owner) return;
    if (index === undefined || index === this.currentIndex) {
      await TrackPlayer.seekTo(position / 1000);
      return;
    }
    await this.goTo(index, position);
  }

  async seekToPrevious(): Promise<void> {
    const target = this.neighbour(-1);
    if (target !== null) await this.goTo(target, 0);
  }

  async seekToNext(): Promise<void> {
    const target = this.neighbour(1);
    if (target !== null) await this.goTo(target, 0);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    this.sources = [...this.sources.slice(0, index), ...this.sources.slice(index + 1)];
    this.tracks.splice(index, 1);
    this.nativeSources = null;
    this.shuffleIndices = this.shuffleIndices
      .filter((entry) => entry !== index)
      .map((entry) => (entry > index ? entry - 1 : entry));
    this.emitSequenceState();
    if (!this.owner) return;
    await TrackPlayer.remove(index);
    if (current === null) return;
    if (index < current) {
      this.currentIndexStream.next(current - 1);
    } else if (index === current) {
      // Like the native queue: the following item becomes current, the first after the last.
      const next = this.sources.length === 0 ? null : index < this.sources.length ? index : 0;
      this.currentIndexStream.next(next);
      if (this.traits.reloadsAfterRemovalInPlace && next !== null && next === index) {
        void this.loadInPlace(next, ++this.loadGeneration);
      }
    }
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    this.emitSequenceState();
    this.emitPlaybackEvent();
  }

  async shuffle(): Promise<void> {
    const order = listedOrder(this.sources.length);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.shuffleIndices = order;
    this.emitSequenceState();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    if (this.owner) {
      await TrackPlayer.setRepeatMode(
        mode === 'off' ? RepeatMode.Off : mode === 'one' ? RepeatMode.Track : RepeatMode.Queue,
      );
    }
    this.emitPlaybackEvent();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    const owner = this.owner;
    this.released = true;
    this.playing = false;
    this.pendingLoad?.reject(
      new PlatformChannelError('player_released', 'The player was released'),
    );
    this.pendingLoad = null;
    if (owner) {
      nativePlayer.release(this);
      await TrackPlayer.reset();
    }
    this.playbackEvents.complete();
    this.currentIndexStream.complete();
    this.sequenceStateStream.complete();
    this.errors.complete();
  }

  // ---- native events -----------------------------------------------------------------------

  onNativeState(state: PlaybackState): void {
    this.processingState = processingStates[state.state] ?? 'idle';
    const pending = this.pendingLoad;
    if (state.state === State.Error) {
      const error = new PlatformChannelError(state.error.code, state.error.message);
      if (isWebLoadInterrupted(error)) {
        // Not a failure of the item now loading; its own load answers for it.
      } else if (pending !== null && nativePlayer.nativeActiveIndex === pending.index) {
        pending.reject(error);
      } else if (pending === null && this.loaded) this.reportError(error);
    } else if (
      pending !== null &&
      nativePlayer.nativeActiveIndex === pending.index &&
      (state.state === State.Ready || state.state === State.Playing || state.state === State.Paused)
    ) {
      pending.resolve();
    }
    this.emitPlaybackEvent();
  }

  onNativeActiveTrack(index: number | null): void {
    if (!this.loaded || index === this.currentIndex) return;
    // The player moved on by itself (a removal, the end of an item): a new item to report on.
    this.loadGeneration++;
    this.currentIndexStream.next(index);
    this.emitPlaybackEvent();
  }

  onNativePlayWhenReady(playWhenReady: boolean): void {
    if (this.pendingLoad !== null || !this.loaded) return;
    this.playing = playWhenReady;
    this.emitPlaybackEvent();
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** Makes `index` the native player's item and waits until it loaded or failed. */
  private async loadIndex(index: number): Promise<void> {
    this.loadGeneration++;
    const outcome = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { index, resolve, reject };
    });
    // The player's events (or a release) may settle it when nobody waits for it any more: on
    // web, where the skip answers for the load, or once the skip itself failed.
    outcome.catch((error: unknown) => {
      debugPrint(`Loading item ${index} ended: ${errorMessage(error)}`);
    });
    try {
      await TrackPlayer.skip(index);
      if (!this.traits.skipAnswersForLoad) await outcome;
    } catch (error) {
      throw toChannelError(error);
    } finally {
      this.pendingLoad = null;
    }
  }

  private async goTo(index: number, position: number): Promise<void> {
    if (!this.owner || this.sources[index] === undefined) return;
    this.currentIndexStream.next(index);
    const generation = ++this.loadGeneration;
    try {
      await TrackPlayer.skip(index, position / 1000);
    } catch (error) {
      // A stream that cannot be opened fails like one that dies while playing.
      this.reportError(toChannelError(error), generation);
    }
    this.emitPlaybackEvent();
  }

  /** The listed index of the item before or after the current one in play order. */
  private neighbour(step: 1 | -1): number | null {
    const current = this.currentIndex;
    const count = this.sources.length;
    if (current === null || count === 0) return null;
    // RNTP has no shuffle order of its own: the adapter keeps it and steps through it.
    const order = this.shuffleModeEnabled ? this.shuffleIndices : null;
    let next = (order === null ? current : order.indexOf(current)) + step;
    if (next < 0 || next >= count) {
      if (this.loopMode !== 'all') return null;
      next = (next + count) % count;
    }
    return order === null ? next : order[next];
  }

  /** Loads the item now at `index` in place of a removed one (see `loadInPlaceOnWeb`). */
  private loadInPlace(index: number, generation: number): Promise<void> {
    return loadInPlaceOnWeb(() => this.tracks[index], {
      stillWanted: () => this.owner && generation === this.loadGeneration,
      fail: (failure) => this.reportError(failure, generation),
    });
  }

  /**
   * One report per loaded item: a failed item is reported both by the rejected request and by
   * the player's error state (and again when the player retries it), and each report would
   * make the handler drop another station.
   */
  private reportError(error: PlatformChannelError, generation = this.loadGeneration): void {
    // A late answer about an item the player has moved away from is no news either.
    if (generation !== this.loadGeneration || this.reportedGeneration === generation) return;
    this.reportedGeneration = this.loadGeneration;
    this.errors.next(error);
  }

  private emitSequenceState(): void {
    this.sequenceStateStream.next({
      sequence: this.sources,
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.shuffleIndices,
    });
  }

  private emitPlaybackEvent(): void {
    if (this.released) return;
    this.playbackEvents.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
    });
  }
}

/** The indexes 0 to `count - 1`, in order. */
function listedOrder(count: number): number[] {
  const order = new Array<number>(count);
  for (let index = 0; index < count; index++) order[index] = index;
  return order;
}

/** Makes engines for a platform's player; each takes the native player over from the last. */
export function engineMaker(traits: AudioPlatformTraits): CreateAudioEngine {
  return <T>() => {
    const engine = new RntpAudioEngine<T>(traits);
    nativePlayer.takeOver(engine);
    return engine;
  };
}

/** A new engine for this platform's player. */
export const createAudioEngine: CreateAudioEngine = engineMaker(audioPlatformTraits);
