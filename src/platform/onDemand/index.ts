// The one way the app fetches a module on demand. The bundler's runtime forgets a chunk whose
// script failed to load, so a second `import()` really fetches again: one retry covers a
// dropped connection without keeping a user waiting on a chunk that is gone for good.
import type { OnDemandModule, OnDemandResult } from './types';

export type OnDemandOptions = {
  /**
   * Told of each fetch that failed for good (after its retry), once however many callers
   * waited on it, so a failure shared by many views is reported once.
   */
  readonly onFailure?: (error: unknown) => void;
};

/** `fetch` runs the dynamic import; its answer is kept for the rest of the run. */
export function onDemandModule<T>(
  fetch: () => Promise<T>,
  { onFailure }: OnDemandOptions = {},
): OnDemandModule<T> {
  let loaded: { readonly value: T } | null = null;
  let pending: Promise<OnDemandResult<T>> | null = null;

  const fetchWithRetry = async (): Promise<OnDemandResult<T>> => {
    let error: unknown;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const value = await fetch();
        loaded = { value };
        return { ok: true, value };
      } catch (failure) {
        error = failure;
      }
    }
    return { ok: false, error };
  };

  const get = (): Promise<OnDemandResult<T>> => {
    if (loaded !== null) return Promise.resolve({ ok: true, value: loaded.value });
    pending ??= fetchWithRetry().then((result) => {
      pending = null; // settled: a success is kept in `loaded`, a failure is fetched anew
      if (!result.ok) onFailure?.(result.error);
      return result;
    });
    return pending;
  };

  return {
    get,
    prefetch: () => get().then(() => undefined),
    peek: () => loaded?.value,
  };
}

/** A module that is in the bundle already, behind the same port as a fetched one. */
export function bundledModule<T>(value: T): OnDemandModule<T> {
  return onDemandModule(() => Promise.resolve(value));
}

/**
 * The module, or the fetch's failure as a rejection: for callers whose failure already ends
 * in a state of their own by way of a rejected promise (a search, a report), never a view.
 */
export async function required<T>(module: OnDemandModule<T>): Promise<T> {
  const loaded = await module.get();
  if (!loaded.ok) throw loaded.error;
  return loaded.value;
}
