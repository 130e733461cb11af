// A view's read of an on-demand module: the module once it is in, or the fetch's failure.
import { useEffect, useState } from 'react';

import type { OnDemandModule, OnDemandResult } from './types';

export type OnDemandState<T> = { readonly kind: 'loading' } | OnDemandResult<T>;

/** Starts the fetch when the view first needs the module; a failure is not fetched again here. */
export function useOnDemandModule<T>(module: OnDemandModule<T>): OnDemandState<T> {
  const [state, setState] = useState<OnDemandState<T>>(() => {
    const known = module.peek();
    return known === undefined ? { kind: 'loading' } : { ok: true, value: known };
  });
  const settled = 'ok' in state;
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    void module.get().then((result) => {
      if (live) setState(result);
    });
    return () => {
      live = false;
    };
  }, [module, settled]);
  return state;
}
