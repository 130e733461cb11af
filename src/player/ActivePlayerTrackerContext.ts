import { createContext, useContext } from 'react';

import type { ActivePlayerTracker } from './ActivePlayerTracker';

export const ActivePlayerTrackerContext = createContext<ActivePlayerTracker | null>(null);

/** The app-wide tracker of which player page owns the background audio. */
export function useActivePlayerTracker(): ActivePlayerTracker {
  const tracker = useContext(ActivePlayerTrackerContext);
  if (tracker === null) throw new Error('useActivePlayerTracker needs the app root above it');
  return tracker;
}
