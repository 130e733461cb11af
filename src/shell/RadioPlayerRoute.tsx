// The radio player route's page view. Native builds carry the page in the one bundle.
import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { PageScaffold } from '../frame/PageScaffold';
import type { AudioPorts } from '../platform/wiring/types';
import { RadioPlayerPage } from '../player/RadioPlayerPage';
import type { RadioPlayerRouteModule } from './RadioPlayerRoute.types';

export function RadioPlayerRoute({ page }: { page: RadioPlayerPageConfig }) {
  return <PageScaffold page={page} content={<RadioPlayerPage page={page} />} />;
}

/** Nothing to fetch: the page is in the bundle. */
export function prefetchRadioPlayerRoute(_audio: AudioPorts): Promise<void> {
  return Promise.resolve();
}

// Checked against the contract both builds' variants meet.
RadioPlayerRoute satisfies RadioPlayerRouteModule['RadioPlayerRoute'];
prefetchRadioPlayerRoute satisfies RadioPlayerRouteModule['prefetchRadioPlayerRoute'];
