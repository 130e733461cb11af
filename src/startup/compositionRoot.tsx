// The one place that chooses the real adapters: it builds the ports the app runs on and the
// app-wide objects over them (appWiring.ts, each made on its first read), and hands the result
// to the start-up, the ad start-up and the root view (which carries it to views in one context).
//
// Layering: the aggregate types (`AppPorts`, `AppWiring`) and the context live in
// src/platform/wiring and import nothing from above. Each feature declares the app-wide
// members it owns on `AppWiring` by declaration merging, next to the class (the ads' managers
// in src/ads, the handler slot in src/player, the hub beside the hub, the rate manager in the
// shell), so a view reads its member typed by its own layer and never imports this file.
// Only this file, index.ts and src/platform import adapters.
import { registerRootComponent } from 'expo';

import { runAdStartup } from '../ads/adStartup';
import { buildAppConfig } from '../config/AppConfig';
import { systemClock, systemTimers } from '../lib/clock';
import { lazyValue } from '../lib/lazyValue';
import { adsPlatform } from '../platform/ads';
import { analyticsSdk } from '../platform/analytics';
import { audioPorts } from '../platform/audio/ports';
import { errorReportingClient } from '../platform/errorReporting';
import { files } from '../platform/files';
import { htmlRenderer } from '../platform/html';
import { cloudServicesCore } from '../platform/firebase';
import { installUncaughtErrorHandler } from '../platform/guard';
import { httpClient } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { orientationControl } from '../platform/orientation';
import { getPreferencesStore } from '../platform/preferences';
import { storeReview } from '../platform/rating';
import { attachRootView } from '../platform/rootView/attachRootView';
import { RootHost } from '../platform/rootView/RootHost';
import { screenFrame } from '../platform/screenFrame';
import { routeToolkitDiagnostics } from '../platform/toolkitConsole';
import { urlLauncher } from '../platform/urlLauncher';
import type { AppPorts } from '../platform/wiring/types';
import { AppRoot } from '../shell/AppRoot';
import { RootErrorBoundary } from '../ui/RenderErrorBoundary';
import { createAppWiring } from './appWiring';
import type { StartupPlatform } from './main';

/** The real adapters of this platform. */
export function platformPorts(): AppPorts {
  return {
    audio: audioPorts,
    ads: adsPlatform,
    http: httpClient,
    files,
    html: htmlRenderer,
    preferences: getPreferencesStore,
    lifecycle: appLifecycle,
    analytics: analyticsSdk,
    errorReporting: errorReportingClient,
    urlLauncher,
    rating: storeReview,
    orientation: orientationControl,
    screenFrame,
    clock: systemClock,
    timers: systemTimers,
  };
}

let uiBound = false;

/** What `main` drives, over the real adapters. */
export function platformStartup(): StartupPlatform {
  const config = lazyValue('appConfig', buildAppConfig);
  const wiring = createAppWiring(platformPorts(), config);
  return {
    wiring,
    ensureUiBinding() {
      if (uiBound) return;
      uiBound = true;
      registerRootComponent(RootHost);
    },
    buildAppConfig: config,
    installUncaughtErrorHandler,
    routeToolkitDiagnostics,
    runAdStartup: (each) => runAdStartup(each, wiring),
    cloudServicesCore,
    makeRootView: (each, services) => (
      <RootErrorBoundary>
        <AppRoot config={each} services={services} wiring={wiring} />
      </RootErrorBoundary>
    ),
    attachRootView,
  };
}
