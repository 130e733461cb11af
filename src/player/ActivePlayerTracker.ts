// App-wide record of which player page owns the background audio: that page's route name,
// "stopped" after the running handler stopped, or "" once a navigation cleared "stopped".
import { StateContainer, type StateListener } from '../lib/StateContainer';
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';

export const stoppedPlayerId = 'stopped';

type ActivePlayerTrackerStateFields = { readonly activePlayerId: string | null };

const trackerStateEquality = equalityOrder<ActivePlayerTrackerStateFields>()(['activePlayerId']);

export interface ActivePlayerTrackerState extends RecordMembers<ActivePlayerTrackerStateFields> {}

export class ActivePlayerTrackerState extends ValueRecord {
  constructor(activePlayerId: string | null) {
    super();
    assignMembers<ActivePlayerTrackerStateFields>(this, { activePlayerId });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, trackerStateEquality);
  }
}

export function copyActivePlayerState(
  state: ActivePlayerTrackerState,
  activePlayerId?: string | null,
): ActivePlayerTrackerState {
  return new ActivePlayerTrackerState(activePlayerId ?? state.activePlayerId);
}

export class ActivePlayerTracker {
  private readonly container = new StateContainer<ActivePlayerTrackerState>(
    new ActivePlayerTrackerState(null),
    { alwaysPublishFirst: true },
  );

  get state(): ActivePlayerTrackerState {
    return this.container.state;
  }

  subscribe(listener: StateListener<ActivePlayerTrackerState>): () => void {
    return this.container.subscribe(listener);
  }

  /** Publishes `activePlayerId`; with none, the current id again. */
  setActivePlayer(activePlayerId?: string | null): void {
    this.container.publish(copyActivePlayerState(this.container.state, activePlayerId));
  }

  /**
   * The route observer's refresh on every push and pop. A handler that stopped leaves
   * "stopped" behind; the next navigation clears it.
   */
  onVisibleRouteChanged(): void {
    this.setActivePlayer(this.state.activePlayerId === stoppedPlayerId ? '' : null);
  }
}

export function createActivePlayerTracker(): ActivePlayerTracker {
  return new ActivePlayerTracker();
}
