// The sleep timer's countdown: one-second ticks over `remaining`, and a pause of playback one
// tick after it reached zero. The chip view owns one countdown for as long as it is mounted.
import { StateContainer } from '../lib/StateContainer';
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';

const secondMs = 1000;
const minuteMs = 60 * secondMs;
const hourMs = 60 * minuteMs;

export const sleepTimerIdleLabel = 'Sleep timer';

/** The minutes-and-seconds label of a countdown, with the hours in front once there is one. */
export function formatSleepRemaining(remainingMs: number): string {
  const hours = Math.trunc(remainingMs / hourMs);
  const minutes = Math.trunc((remainingMs % hourMs) / minuteMs);
  const seconds = Math.trunc((remainingMs % minuteMs) / secondMs);
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}

type SleepTimerStateFields = {
  /** Milliseconds. */
  readonly remaining: number;
  readonly running: boolean;
};

const sleepTimerStateEquality = equalityOrder<SleepTimerStateFields>()(['remaining', 'running']);

export interface SleepTimerState extends RecordMembers<SleepTimerStateFields> {}

export class SleepTimerState extends ValueRecord {
  constructor(remaining: number, running: boolean) {
    super();
    assignMembers<SleepTimerStateFields>(this, { remaining, running });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, sleepTimerStateEquality);
  }
}

export function sleepTimerLabel(state: SleepTimerState): string {
  return state.running ? formatSleepRemaining(state.remaining) : sleepTimerIdleLabel;
}

export type SleepChipPress = 'openPicker' | 'cancel' | null;

/** What a press of the chip does; null leaves the chip disabled. */
export function sleepChipPress(active: boolean, running: boolean): SleepChipPress {
  if (!active) return null;
  return running ? 'cancel' : 'openPicker';
}

export type IntervalTimers = {
  readonly setInterval: (run: () => void, periodMs: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
};

const globalTimers: IntervalTimers = {
  setInterval: (run, periodMs) => setInterval(run, periodMs),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class SleepCountdown {
  private readonly container = new StateContainer(new SleepTimerState(0, false));
  // The picker writes here without a rebuild; the published state catches up on the next
  // start, tick or cancel.
  private remaining = 0;
  private timer: unknown = null;

  constructor(
    private readonly onZero: () => void,
    private readonly timers: IntervalTimers = globalTimers,
  ) {}

  get state(): SleepTimerState {
    return this.container.state;
  }

  get stateContainer(): StateContainer<SleepTimerState> {
    return this.container;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The picker's value; kept through cancels, used by the next start. */
  setRemaining(remainingMs: number): void {
    this.remaining = Math.max(0, remainingMs);
  }

  start(): void {
    this.stopTimer();
    this.timer = this.timers.setInterval(() => this.tick(), secondMs);
    this.publish();
  }

  cancel(): void {
    if (!this.running) return;
    this.stopTimer();
    this.publish();
  }

  /** The page stopped being the active player: no countdown without it. */
  onActiveChanged(active: boolean): void {
    if (!active) this.cancel();
  }

  dispose(): void {
    this.stopTimer();
    this.container.close();
  }

  private tick(): void {
    if (this.remaining !== 0) {
      this.remaining = Math.max(0, this.remaining - secondMs);
      this.publish();
      return;
    }
    this.stopTimer();
    this.onZero();
    this.publish();
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private publish(): void {
    this.container.publish(new SleepTimerState(this.remaining, this.running));
  }
}
