import { valueEquals } from './valueEquality';

export type StateListener<S> = (next: S, previous: S) => void;

/**
 * Holds one immutable state record and publishes a new one only when it differs from the
 * current one (the initial record counts as the first publication). A closed container
 * ignores publications and drops its listeners.
 */
export class StateContainer<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  publish(next: S): void {
    if (this.closedFlag || this.equals(this.current, next)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Publishes `change(state)`; handy for copy-with updates. */
  update(change: (state: S) => S): void {
    this.publish(change(this.current));
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
