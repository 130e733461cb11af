// Controller states and stations for the page's view tests.
import {
  type PlayerControllerStateChanges,
  PlayerControllerState,
  TracksStatus,
  copyControllerState,
} from '../PlayerControllerState';
import { StationItem } from '../StationItem';

export function station(n: number, artist?: string): StationItem {
  return new StationItem({
    id: `http://127.0.0.1/stream/${n}.mp3`,
    title: `Station ${n}`,
    album: '',
    artist,
  });
}

export function stations(count: number): StationItem[] {
  return Array.from({ length: count }, (_, i) => station(i));
}

/** A state after a load of `list`, changed by `changes`. */
export function loadedState(
  list: readonly StationItem[],
  changes: PlayerControllerStateChanges = {},
): PlayerControllerState {
  const loaded = copyControllerState(PlayerControllerState.initial(), {
    stations: list,
    selectedStation: list[0] ?? null,
    tracksStatus: TracksStatus.tracksLoaded,
  });
  return copyControllerState(loaded, changes);
}

/** A state of a page whose station `index` of `list` plays. */
export function playingState(
  list: readonly StationItem[],
  index: number,
  changes: PlayerControllerStateChanges = {},
): PlayerControllerState {
  return loadedState(list, {
    queue: list,
    currentItem: list[index],
    selectedStation: list[index],
    currentIndex: index,
    selectedIndex: index,
    active: true,
    playing: true,
    engineState: 'ready',
    ...changes,
  });
}
