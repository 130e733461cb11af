// The wall clock and one-shot timers, as values the code that needs them is given, so tests
// can move time (and set the clock back) without waiting.

export interface WallClock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
}

export type TimerHandle = { readonly id: number };

export interface Timers {
  start(delayMs: number, fire: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}

export const systemClock: WallClock = { nowMs: () => Date.now() };

export function createSystemTimers(): Timers {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  return {
    start(delayMs, fire) {
      const id = nextId++;
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          fire();
        }, delayMs),
      );
      return { id };
    },
    cancel(handle) {
      const timeout = pending.get(handle.id);
      if (timeout === undefined) return;
      clearTimeout(timeout);
      pending.delete(handle.id);
    },
  };
}

export const systemTimers: Timers = createSystemTimers();
