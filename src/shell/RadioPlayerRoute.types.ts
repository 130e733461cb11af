// What both builds' radio player routes (RadioPlayerRoute.tsx, RadioPlayerRoute.web.tsx) offer.
import type { ReactNode } from 'react';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import type { AudioPorts } from '../platform/wiring/types';

export type RadioPlayerRouteModule = {
  /** The route's page view: in the bundle on the phones, fetched on demand on the web. */
  readonly RadioPlayerRoute: (props: { page: RadioPlayerPageConfig }) => ReactNode;
  /** Fetches the page ahead of the route opening; nothing to do where it is in the bundle. */
  readonly prefetchRadioPlayerRoute: (audio: AudioPorts) => Promise<void>;
};
