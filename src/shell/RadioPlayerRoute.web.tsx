// The radio player route's page view on the web: the player page (its controls, queue panel,
// sleep-timer sheet, playlist loading and audio engine) is a chunk of its own, fetched (and
// its audio engine set up) when the app is idle after the first screen or when the route
// opens, whichever comes first. While it is on its way the page frame (app bar, drawer, way
// back) is up with progress in the body, and the same frame takes the page when it arrives.
// A chunk that cannot be fetched shows the failed page with its way back, and is reported;
// the rest of the app runs on.
import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { PageScaffold } from '../frame/PageScaffold';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { onDemandModule } from '../platform/onDemand';
import { useOnDemandModule } from '../platform/onDemand/useOnDemandModule';
import type { AudioPorts } from '../platform/wiring/types';
import { PageProgress } from '../ui/PageProgress';
import { FailedPage } from '../ui/RenderErrorBoundary';
import type { RadioPlayerRouteModule } from './RadioPlayerRoute.types';

// Each failed fetch is reported once, whether the idle fetch or a route's opening met it.
const pageModule = onDemandModule(() => import('../player/RadioPlayerPage'), {
  onFailure: reportUncaughtError,
});

export function RadioPlayerRoute({ page }: { page: RadioPlayerPageConfig }) {
  const loaded = useOnDemandModule(pageModule);
  // The failed page has its own way back, so it stands alone rather than under a second one.
  if (loaded.kind === 'failed') return <FailedPage />;
  const content =
    loaded.kind === 'loaded' ? (
      <loaded.value.RadioPlayerPage page={page} />
    ) : (
      <PageProgress testID="player-route-progress" />
    );
  return <PageScaffold page={page} content={content} />;
}

export async function prefetchRadioPlayerRoute(audio: AudioPorts): Promise<void> {
  const loaded = await pageModule.get();
  if (loaded.ok) loaded.value.prepareRadioPlayerPage(audio);
}

// Checked against the contract both builds' variants meet.
RadioPlayerRoute satisfies RadioPlayerRouteModule['RadioPlayerRoute'];
prefetchRadioPlayerRoute satisfies RadioPlayerRouteModule['prefetchRadioPlayerRoute'];
