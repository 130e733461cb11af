// What the radio player page's body shows for a controller state, and when it is rebuilt.
import type { StateContainer } from '../lib/StateContainer';
import {
  ActivePlayerStatus,
  type PlayerControllerState,
  TracksStatus,
} from './PlayerControllerState';

export type PlayerBodyKind = 'player' | 'stationList' | 'errorRetry' | 'progress';

export function playerBodyKind(state: PlayerControllerState): PlayerBodyKind {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return state.active ? 'player' : 'stationList';
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return 'errorRetry';
    case TracksStatus.initial:
      return 'progress';
  }
}

/**
 * Every new state rebuilds the body except one that flips `active` alone (this is not "rebuild
 * when `active` or `tracksStatus` changed"). Starting a station turns `active` on, and off and
 * on again while an old handler stops; the body follows with the first later state that leaves
 * `active` as it was, such as the current item that the start publishes next.
 */
export function shouldRebuildPlayerBody(
  previous: PlayerControllerState,
  next: PlayerControllerState,
): boolean {
  if (previous.active === next.active) return true;
  return previous.tracksStatus !== next.tracksStatus;
}

/**
 * Whether a state of the player view is a station start still waiting for its audio: no error,
 * and the engine idle, loading or buffering.
 */
export function awaitsAudio(state: PlayerControllerState): boolean {
  if (playerBodyKind(state) !== 'player' || state.status === ActivePlayerStatus.error) return false;
  return (
    state.engineState === 'idle' ||
    state.engineState === 'loading' ||
    state.engineState === 'buffering'
  );
}

/** Whether a state asks for the playback-error bar: an error while this page owns the audio. */
export function shouldShowPlayerError(state: PlayerControllerState): boolean {
  return state.status === ActivePlayerStatus.error && state.active;
}

/**
 * Remembers, for each state a container publishes, the state delivered just before it.
 * The body's rebuild rule compares consecutive deliveries, not the state last shown, and is
 * not transitive: a flip of `active` that was skipped must not be seen again by the next
 * state. Subscribe before any view does, so the record is there when the views ask.
 */
export class DeliveredStates<S extends object> {
  private readonly previousOf = new WeakMap<S, S>();
  private readonly unsubscribe: () => void;

  constructor(container: StateContainer<S>) {
    this.unsubscribe = container.subscribe((next, previous) => {
      this.previousOf.set(next, previous);
    });
  }

  /** A rebuild test for `useContainerState` that applies `test` to consecutive deliveries. */
  rebuildTest(test: (previous: S, next: S) => boolean): (shown: S, next: S) => boolean {
    return (shown, next) => test(this.previousOf.get(next) ?? shown, next);
  }

  close(): void {
    this.unsubscribe();
  }
}
