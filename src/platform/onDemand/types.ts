// A module fetched on demand (on the web, a chunk of its own): what its users get, with the
// fetch's failure as a value so that no view throws it at render.

export type OnDemandResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export interface OnDemandModule<T> {
  /**
   * The module; a failed fetch is tried once more at once, and a second failure is the
   * answer. Never rejects. After a failure the next call fetches again.
   */
  get(): Promise<OnDemandResult<T>>;
  /** Fetches ahead of use; a failure is left for the next `get()` to retry. */
  prefetch(): Promise<void>;
  /** The module once a fetch has brought it, else undefined. */
  peek(): T | undefined;
}
