import { valueEquals } from './valueEquality';

export type StateListener<S> = (next: S, previous: S) => void;

export type StateContainerOptions<S> = {
  /** When two records count as the same state; value equality unless given. */
  readonly equals?: (a: S, b: S) => boolean;
  /**
   * The first publication goes out even when it equals the initial record, for holders
   * whose listeners must hear the first state someone set, not only changes.
   */
  readonly alwaysPublishFirst?: boolean;
};

/**
 * Holds one immutable state record and publishes a new one only when it differs from the
 * current one (the initial record counts as the first publication). A closed container
 * ignores publications and drops its listeners.
 */
export class StateContainer<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closedFlag = false;
  private readonly equals: (a: S, b: S) => boolean;
  private firstPending: boolean;

  constructor(initial: S, options: StateContainerOptions<S> = {}) {
    this.current = initial;
    this.equals = options.equals ?? valueEquals;
    this.firstPending = options.alwaysPublishFirst ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  publish(next: S): void {
    if (this.closedFlag) return;
    const forced = this.firstPending;
    this.firstPending = false;
    if (!forced && this.equals(this.current, next)) return;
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
