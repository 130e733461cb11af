import type { TimerHandle, Timers, WallClock } from '../clock';

type PendingTimer = { readonly id: number; readonly dueMs: number; readonly fire: () => void };

/**
 * A wall clock and its timers under the test's hand. Timers count elapsed time, not the wall
 * clock: setting the clock back does not make a pending timer wait longer.
 */
export class FakeClock implements WallClock, Timers {
  private wallMs: number;
  private elapsedMs = 0;
  private nextId = 1;
  private timers: PendingTimer[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.wallMs = startMs;
  }

  nowMs(): number {
    return this.wallMs;
  }

  /** Jumps the wall clock (for a clock set back or forward by the user); timers do not move. */
  setWallClock(ms: number): void {
    this.wallMs = ms;
  }

  start(delayMs: number, fire: () => void): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, dueMs: this.elapsedMs + delayMs, fire });
    return { id };
  }

  cancel(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle.id);
  }

  get pendingTimers(): readonly { readonly id: number; readonly dueInMs: number }[] {
    return this.timers.map((timer) => ({ id: timer.id, dueInMs: timer.dueMs - this.elapsedMs }));
  }

  /** Moves time forward, firing the timers that fall due, in order. */
  advance(ms: number): void {
    const target = this.elapsedMs + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.dueMs <= target)
        .sort((a, b) => a.dueMs - b.dueMs || a.id - b.id)[0];
      if (due === undefined) break;
      this.wallMs += due.dueMs - this.elapsedMs;
      this.elapsedMs = due.dueMs;
      this.timers = this.timers.filter((timer) => timer !== due);
      due.fire();
    }
    this.wallMs += target - this.elapsedMs;
    this.elapsedMs = target;
  }
}
