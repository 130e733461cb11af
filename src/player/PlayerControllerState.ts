// The player controller's immutable state and the small records and enumerations that the
// radio player's pieces exchange.
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';
import type { ProcessingState, ServicePlaybackState } from '../platform/audio/types';
import type { StationItem } from './StationItem';

export enum TracksStatus {
  initial = 'initial',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
}

export enum AudioPlayerType {
  radio = 'radio',
}

export const tracksStatusText = (value: TracksStatus): string => `TracksStatus.${value}`;
export const activePlayerStatusText = (value: ActivePlayerStatus): string =>
  `ActivePlayerStatus.${value}`;
export const audioPlayerTypeText = (value: AudioPlayerType): string => `AudioPlayerType.${value}`;

/** Title and message of a playlist or playback error. Equal only to itself. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerError(title: ${this.title}, message: ${this.message})`;
  }
}

/** The latest current item, queue and playback state of a handler, combined. */
export type PlaybackSnapshot = {
  readonly item: StationItem | null;
  readonly queue: readonly StationItem[];
  readonly playbackState: ServicePlaybackState;
};

export type PlayerControllerStateMembers = {
  readonly stations: readonly StationItem[];
  readonly queue: readonly StationItem[];
  readonly currentItem: StationItem | null;
  readonly selectedStation: StationItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly engineState: ProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
};

const controllerStateEquality = equalityOrder<PlayerControllerStateMembers>()([
  'tracksStatus',
  'stations',
  'queue',
  'currentIndex',
  'selectedIndex',
  'currentItem',
  'selectedStation',
  'position',
  'status',
  'engineState',
  'active',
  'playing',
  'duration',
  'error',
]);

export interface PlayerControllerState extends RecordMembers<PlayerControllerStateMembers> {}

export class PlayerControllerState extends ValueRecord {
  constructor(members: PlayerControllerStateMembers) {
    super();
    assignMembers<PlayerControllerStateMembers>(this, members);
  }

  static initial(): PlayerControllerState {
    return new PlayerControllerState({
      stations: [],
      queue: [],
      currentItem: null,
      selectedStation: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      engineState: 'idle',
      active: false,
      playing: false,
      duration: 0,
      error: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
    });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, controllerStateEquality);
  }
}

export type PlayerControllerStateChanges = {
  readonly [K in keyof PlayerControllerStateMembers]?: PlayerControllerStateMembers[K] | null;
};

/**
 * A copy of `state` with the given members changed. A member given as none (null or
 * undefined) counts as not given, so a copy never clears `currentItem` or `selectedStation`.
 */
export function copyControllerState(
  state: PlayerControllerState,
  changes: PlayerControllerStateChanges,
): PlayerControllerState {
  const members: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) members[key] = value;
  }
  return new PlayerControllerState(members as PlayerControllerStateMembers);
}
