import { type ReactElement, useSyncExternalStore } from 'react';

// The platform wants its root component registered when the bundle loads, while the app's
// own root view arrives later, after the ad start-up: the host shows nothing until then.
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function setAttachedRootView(view: ReactElement): void {
  attached = view;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => attached;

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
