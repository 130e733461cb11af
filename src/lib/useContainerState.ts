import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { StateContainer } from './StateContainer';

/**
 * Reads a container's state into a view. With `shouldRebuild`, a newly published state
 * re-renders the view only when the test over the state last shown and the new one says so.
 */
export function useContainerState<S>(
  container: StateContainer<S>,
  shouldRebuild?: (previous: S, next: S) => boolean,
): S {
  const shown = useRef<{ container: StateContainer<S>; state: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(() => onChange()),
    [container],
  );
  const getSnapshot = useCallback((): S => {
    const next = container.state;
    const last = shown.current;
    if (last !== null && last.container === container) {
      if (last.state === next) return last.state;
      if (shouldRebuild !== undefined && !shouldRebuild(last.state, next)) return last.state;
    }
    shown.current = { container, state: next };
    return next;
  }, [container, shouldRebuild]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
