// The service's base handler: latest-value streams of the playback state, the queue, the
// current item and custom events, and the default answers to the service's requests.
import { BehaviorSubject } from 'rxjs';

import {
  copyServicePlaybackState,
  defaultServicePlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type BackgroundAudioHandler,
  type MediaItemFields,
  type ServicePlaybackState,
} from './types';

export abstract class BaseAudioHandler<
  Item extends MediaItemFields,
> implements BackgroundAudioHandler {
  readonly playbackState = new BehaviorSubject<ServicePlaybackState>(defaultServicePlaybackState);
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | null>(null);
  readonly customEvent = new BehaviorSubject<unknown>(null);

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  /** Publishes the playback state with processing state idle. */
  async stop(): Promise<void> {
    this.playbackState.next(
      copyServicePlaybackState(this.playbackState.value, { processingState: 'idle' }),
    );
  }

  async seek(_position: number): Promise<void> {}

  async skipToNext(): Promise<void> {}

  async skipToPrevious(): Promise<void> {}

  async skipToQueueItem(_index: number): Promise<void> {}

  async fastForward(): Promise<void> {}

  async rewind(): Promise<void> {}

  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}

  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}

  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
