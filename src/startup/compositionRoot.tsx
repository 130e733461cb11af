// The one place that chooses the real adapters: it builds the ports the app runs on and the
// app-wide objects over them, each made on its first read, and hands the result to the
// start-up, the ad start-up and the root view (which carries it to views in one context).
//
// Layering: the aggregate types (`AppPorts`, `AppWiring`) and the context live in
// src/platform/wiring and import nothing from above. Each feature declares the app-wide
// members it owns on `AppWiring` by declaration merging, next to the class (the ads' managers
// in src/ads, the handler slot in src/player, the hub beside the hub, the rate manager in the
// shell), so a view reads its member typed by its own layer and never imports this file.
// Only this file, index.ts and src/platform import adapters.
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { runAdStartup } from '../ads/adStartup';
import { BannerAdManager } from '../ads/BannerAdManager';
import { ConsentManager } from '../ads/ConsentManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { NativeAdManager } from '../ads/NativeAdManager';
import { initRemoteSettingsClient } from '../ads/RemoteSettingsClient';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { systemClock, systemTimers } from '../lib/clock';
import { lazyValue } from '../lib/lazyValue';
import { printLine } from '../lib/log';
import { reportUncaughtError } from '../lib/uncaughtErrors';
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
import { RateApp } from '../platform/rating/RateApp';
import { attachRootView } from '../platform/rootView/attachRootView';
import { RootHost } from '../platform/rootView/RootHost';
import { screenFrame } from '../platform/screenFrame';
import { routeToolkitDiagnostics } from '../platform/toolkitConsole';
import { urlLauncher } from '../platform/urlLauncher';
import type { AppPorts, AppWiring } from '../platform/wiring/types';
import { ActiveHandlerSlot } from '../player/ActiveHandlerSlot';
import { AppRoot } from '../shell/AppRoot';
import { createNavigationHub } from '../navigation/navigationHubInstance';
import { RateManager } from '../shell/RateManager';
import { RootErrorBoundary } from '../ui/RenderErrorBoundary';
import { createAnalyticsService } from './analytics';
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

/**
 * The app-wide objects over `ports`, each built on its first read. `config` is read only by
 * the objects that need it, when they are first built.
 */
export function createAppWiring(ports: AppPorts, config: () => AppConfig): AppWiring {
  const wiring: AppWiring = {
    ports,
    navigationHub: lazyValue('navigationHub', createNavigationHub),
    analyticsService: lazyValue('analyticsService', () => createAnalyticsService(ports)),
    rateManager: lazyValue(
      'rateManager',
      () =>
        new RateManager(
          (options) =>
            new RateApp(options, {
              preferences: ports.preferences,
              clock: ports.clock,
              storeReview: ports.rating,
              launcher: ports.urlLauncher,
              platform: Platform.OS,
              reportError: reportUncaughtError,
            }),
        ),
    ),
    handlerSlot: lazyValue('handlerSlot', () => new ActiveHandlerSlot()),
    consentManager: lazyValue(
      'consentManager',
      () => new ConsentManager(ports.ads.kind, ports.ads.consent),
    ),
    bannerAdManager: lazyValue('bannerAdManager', () => new BannerAdManager(ports.ads.sdk)),
    nativeAdManager: lazyValue('nativeAdManager', () => new NativeAdManager(ports.ads.sdk)),
    interstitialManager: lazyValue(
      'interstitialManager',
      () =>
        new InterstitialManager({
          sdk: ports.ads.sdk,
          clock: ports.clock,
          remoteSettings: () => wiring.remoteSettingsClient(),
        }),
    ),
    // Made by the ad start-up right after the interstitial manager: it follows the lifecycle
    // and starts its first ping as it is made.
    remoteSettingsClient: lazyValue('remoteSettingsClient', () =>
      initRemoteSettingsClient(wiring.interstitialManager(), config().eventEndpoint, {
        http: ports.http,
        lifecycle: ports.lifecycle,
        clock: ports.clock,
        timers: ports.timers,
        printLine,
        random: Math.random,
      }),
    ),
  };
  return wiring;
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
    getPreferencesStore: wiring.ports.preferences,
    buildAppConfig: config,
    installUncaughtErrorHandler,
    routeToolkitDiagnostics,
    errorReporting: wiring.ports.errorReporting,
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
