// A view's read of an on-demand module: the module once it is in, or the fetch's failure, so
// the view draws its own failure instead of throwing at render.
import { useEffect, useState } from 'react';

import type { OnDemandModule, OnDemandResult } from './types';

export type OnDemandState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const stateOf = <T>(result: OnDemandResult<T>): OnDemandState<T> =>
  result.ok ? { kind: 'loaded', value: result.value } : { kind: 'failed', error: result.error };

/** Starts the fetch when the view first needs the module; each new view fetches a failed one anew. */
export function useOnDemandModule<T>(module: OnDemandModule<T>): OnDemandState<T> {
  const [state, setState] = useState<OnDemandState<T>>(() => {
    const known = module.peek();
    return known === undefined ? { kind: 'loading' } : { kind: 'loaded', value: known };
  });
  const loading = state.kind === 'loading';
  useEffect(() => {
    if (!loading) return undefined;
    let live = true;
    void module.get().then((result) => {
      if (live) setState(stateOf(result));
    });
    return () => {
      live = false;
    };
  }, [module, loading]);
  return state;
}
