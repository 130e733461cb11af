// The app-wide objects over a set of ports, each made on its first read: the app builds them
// over the real adapters (the composition root), a test over fakes. Kept apart from the
// composition root so that building them loads the objects' own modules only, never an
// adapter, an SDK or the view tree.
import { Platform } from 'react-native';

import { BannerAdManager } from '../ads/BannerAdManager';
import { ConsentManager } from '../ads/ConsentManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { NativeAdManager } from '../ads/NativeAdManager';
import { initRemoteSettingsClient } from '../ads/RemoteSettingsClient';
import type { AppConfig } from '../config/AppConfig';
import { lazyValue } from '../lib/lazyValue';
import { printLine } from '../lib/log';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { RateApp } from '../platform/rating/RateApp';
import type { AppPorts, AppWiring } from '../platform/wiring/types';
import { ActiveHandlerSlot } from '../player/ActiveHandlerSlot';
import { createNavigationHub } from '../navigation/navigationHubInstance';
import { RateManager } from '../shell/RateManager';
import { createAnalyticsService } from './analytics';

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
