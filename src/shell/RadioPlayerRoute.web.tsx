// The radio player route's page view on the web: the player page (its controls, queue panel,
// sleep-timer sheet, playlist loading and audio engine) is a chunk of its own, fetched (and
// its audio engine set up) when the app is idle after the first screen or when the route
// opens, whichever comes first.
import { Suspense, lazy } from 'react';

import type { RadioPlayerPageConfig } from '../config/pages';

let pageModule: Promise<typeof import('../player/RadioPlayerPage')> | null = null;

function loadPageModule(): Promise<typeof import('../player/RadioPlayerPage')> {
  pageModule ??= import('../player/RadioPlayerPage').catch((error: unknown) => {
    pageModule = null; // a failed fetch is tried again on the next opening
    throw error;
  });
  return pageModule;
}

const LazyRadioPlayerPage = lazy(() =>
  loadPageModule().then((loaded) => ({ default: loaded.RadioPlayerPage })),
);

export function RadioPlayerRoute({ page }: { page: RadioPlayerPageConfig }) {
  return (
    <Suspense fallback={null}>
      <LazyRadioPlayerPage page={page} />
    </Suspense>
  );
}

export async function prefetchRadioPlayerRoute(): Promise<void> {
  (await loadPageModule()).prepareRadioPlayerPage();
}
