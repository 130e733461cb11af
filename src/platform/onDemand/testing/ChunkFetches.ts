// A stand-in for a chunk's dynamic import: each fetch stays pending, as a download does,
// until the test answers it.
type Pending<T> = { resolve(value: T): void; reject(error: unknown): void };

export class ChunkFetches<T> {
  private readonly pending: Pending<T>[] = [];
  /** How many fetches have been started. */
  started = 0;

  readonly fetch = (): Promise<T> => {
    this.started++;
    return new Promise<T>((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  /** Answers the oldest open fetch with the module. */
  arrive(value: T): void {
    this.next().resolve(value);
  }

  /** Fails the oldest open fetch, as a 404 or a dropped connection does. */
  fail(error: unknown = new Error('Loading module failed')): void {
    this.next().reject(error);
  }

  get open(): number {
    return this.pending.length;
  }

  private next(): Pending<T> {
    const first = this.pending.shift();
    if (first === undefined) throw new Error('no fetch is open');
    return first;
  }
}
