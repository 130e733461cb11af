import type { ReactElement } from 'react';

import { setAttachedRootView } from './RootHost';

/** Attaches the view as the app's root in a later turn of the event loop. */
export function attachRootView(view: ReactElement): void {
  setTimeout(() => setAttachedRootView(view), 0);
}
