// The app's base of player handlers: the service's base handler plus an error stream and the
// optional item-duration and position streams (which the radio handler leaves unset).
import { combineLatest, map, ReplaySubject, type Observable } from 'rxjs';

import { BaseAudioHandler } from '../platform/audio/BaseAudioHandler';
import type { MediaItemFields } from '../platform/audio/types';
import type { PlaybackSnapshot, PlayerError } from './PlayerControllerState';
import type { StationItem } from './StationItem';

export abstract class PlayerHandlerBase<
  Item extends MediaItemFields = StationItem,
> extends BaseAudioHandler<Item> {
  /** Keeps its latest value, so a late subscriber still hears an early error. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  readonly itemDuration: Observable<number> | null = null;
  readonly playbackPosition: Observable<number> | null = null;
}

/** The handler's current item, queue and playback state, once all three have a value. */
export function playbackSnapshotsOf(
  handler: PlayerHandlerBase<StationItem>,
): Observable<PlaybackSnapshot> {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
    map(([item, queue, playbackState]) => ({ item, queue, playbackState })),
  );
}
