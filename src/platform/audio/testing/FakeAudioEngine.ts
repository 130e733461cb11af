// A scripted engine for tests: records every request, loads or fails by the test's rule, and
// lets the test emit current indexes, sequence states, playback events and errors.
//
// Like the track-player adapter, a load settles only after the native player answered: the
// queue and the current index arrive a macrotask after `setQueue`, never within the same
// run of promise steps, so code that reads the index right after a start sees none yet.
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import { laterTurn } from '../../../lib/testing/settle';
import { isOpenableStreamUri } from '../streamLinks';
import {
  PlatformChannelError,
  type AudioEngine,
  type EngineSource,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from '../types';

export type FakeEngineCall = { readonly method: string; readonly args: readonly unknown[] };

export class FakeAudioEngine<T> implements AudioEngine<T> {
  readonly calls: FakeEngineCall[] = [];
  /**
   * Decides whether `setQueue` fails for an initial index; by default a load fails only for a
   * link the adapter would refuse (not an absolute http or https URL).
   */
  failLoad: (initialIndex: number) => boolean = (initialIndex) =>
    !isOpenableStreamUri(this.pendingSources[initialIndex]?.uri ?? '');
  /** The order `shuffle()` draws; reversed listed order unless the test sets one. */
  nextShuffleOrder: ((length: number) => number[]) | null = null;

  playing = false;
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  disposed = false;

  readonly playbackEvents = new ReplaySubject<PlaybackEvent>(1);
  readonly currentIndexStream = new BehaviorSubject<number | null>(null);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly errors = new Subject<unknown>();

  // Like the real engine's: the list it was given, replaced on a removal, never changed in place.
  private sequence: readonly EngineSource<T>[] = [];
  private pendingSources: readonly EngineSource<T>[] = [];

  get currentIndex(): number | null {
    return this.currentIndexStream.value;
  }

  get sources(): readonly EngineSource<T>[] {
    return this.sequence;
  }

  /** The calls of one method, as their argument lists. */
  callsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  async setQueue(sources: readonly EngineSource<T>[], initialIndex: number): Promise<void> {
    this.record('setQueue', sources.length, initialIndex);
    // On the real event loop, so tests on fake timers need not advance the clock for it.
    await laterTurn(() => undefined);
    this.pendingSources = sources;
    if (this.failLoad(initialIndex)) {
      throw new PlatformChannelError('-1000', 'Source error');
    }
    this.sequence = sources;
    this.shuffleIndices = this.sequence.map((_, index) => index);
    this.emitSequenceState();
    this.emitCurrentIndex(initialIndex);
  }

  async play(): Promise<void> {
    this.record('play');
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
  }

  async seek(position: number, index?: number): Promise<void> {
    this.record('seek', position, index);
  }

  async seekToPrevious(): Promise<void> {
    this.record('seekToPrevious');
  }

  async seekToNext(): Promise<void> {
    this.record('seekToNext');
  }

  async removeAt(index: number): Promise<void> {
    this.record('removeAt', index);
    this.sequence = this.sequence.filter((_, at) => at !== index);
    this.shuffleIndices = this.sequence.map((_, i) => i);
    this.emitSequenceState();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record('setShuffleModeEnabled', enabled);
    this.shuffleModeEnabled = enabled;
    this.emitSequenceState();
  }

  async shuffle(): Promise<void> {
    this.record('shuffle');
    const length = this.sequence.length;
    this.shuffleIndices =
      this.nextShuffleOrder?.(length) ?? this.sequence.map((_, i) => length - 1 - i);
    this.emitSequenceState();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.record('setLoopMode', mode);
    this.loopMode = mode;
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
    this.playbackEvents.complete();
    this.currentIndexStream.complete();
    this.sequenceStateStream.complete();
    this.errors.complete();
  }

  emitCurrentIndex(index: number | null): void {
    this.currentIndexStream.next(index);
  }

  emitSequenceState(state?: SequenceState<T> | null): void {
    this.sequenceStateStream.next(
      state === undefined
        ? {
            sequence: this.sequence,
            shuffleModeEnabled: this.shuffleModeEnabled,
            shuffleIndices: this.shuffleIndices,
          }
        : state,
    );
  }

  emitPlaybackEvent(event: Partial<PlaybackEvent> = {}): void {
    this.playbackEvents.next({
      processingState: 'ready',
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
      ...event,
    });
  }

  emitError(error: unknown): void {
    this.errors.next(error);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
