// The ad start-up, once per launch and before the root view is attached: the interstitial
// manager and the remote-settings client, the device check, the iOS tracking request, the
// consent flow, the ads SDK start (at most 3 s) and the hand-over of the configured units to
// their managers. The launch waits for it and comes up also when it rejects.
import type { AppConfig } from '../config/AppConfig';
import type { AdUnit, InterstitialAdUnit } from '../config/adUnits';
import type { PageConfig } from '../config/pageRecords';
import { printLine } from '../lib/log';
import type { AdsPlatform } from '../platform/ads/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { AppWiring } from '../platform/wiring/types';
import type { NavigationHandler, NavigationHub } from '../navigation/NavigationHub';
import { initAdsSdkWithTimeout } from './adsSdkStart';
import type { BannerAdManager } from './BannerAdManager';
import type { ConsentManager } from './ConsentManager';
import { createInterstitialManagerAndClient } from './interstitialStartup';
import type { NativeAdManager } from './NativeAdManager';
import { registerVelquinNativeAd } from './VelquinNativeAd';

/** What the start-up needs of the interstitial manager. */
export interface StartupInterstitialManager extends NavigationHandler<PageConfig> {
  readonly units: InterstitialAdUnit[];
  setInterstitialInterval(intervalMs: unknown): void;
  preloadInterstitials(): void;
}

/** Below this Android SDK level the app shows no ads at all. */
export const minimumAndroidSdkLevel = 20;

export type AdStartupDeps = {
  readonly platform: AdsPlatform;
  readonly lifecycle: AppLifecycle;
  /** Creates the interstitial manager, then the remote-settings client (first ping not awaited). */
  readonly createInterstitialManagerAndClient: (config: AppConfig) => StartupInterstitialManager;
  readonly consentManager: () => ConsentManager;
  readonly nativeAdManager: () => NativeAdManager;
  readonly bannerAdManager: () => BannerAdManager;
  readonly navigationHub: () => NavigationHub<PageConfig>;
  readonly print: (line: string) => void;
};

/**
 * Settles once the app is in the foreground ("active"), at once when it already is. iOS skips
 * the tracking prompt without a word when it is asked for any earlier, e.g. during launch.
 */
export function whenAppActive(lifecycle: AppLifecycle): Promise<void> {
  if (lifecycle.currentState() === 'resumed') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = lifecycle.addObserver((state) => {
      if (state !== 'resumed') return;
      stop();
      resolve();
    });
  });
}

/** Every unit kind of this app is an AdMob unit: starting its network is the SDK start. */
function initAdNetwork(_unit: AdUnit, deps: AdStartupDeps): Promise<boolean> {
  return initAdsSdkWithTimeout(deps.platform.sdk, deps.print);
}

export async function runAdStartupWith(config: AppConfig, deps: AdStartupDeps): Promise<void> {
  const interstitialManager = deps.createInterstitialManagerAndClient(config);
  const { platform } = deps;
  const { nativeUnits, interstitialUnits, bannerUnits } = config;

  if (platform.kind === 'android') {
    const details = await platform.device.readAndroidDeviceDetails();
    if (details.sdkLevel < minimumAndroidSdkLevel) return;
  }
  const anyUnits = nativeUnits.length > 0 || interstitialUnits.length > 0 || bannerUnits.length > 0;
  if (platform.kind === 'ios' && anyUnits) {
    await whenAppActive(deps.lifecycle);
    await platform.tracking.askTrackingPermission();
  }

  const joined: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (joined.length > 0) await deps.consentManager().runConsentFlow();
  for (const unit of joined) {
    if (await initAdNetwork(unit, deps)) break;
  }

  // No await from here on: the managers are complete before any page can be opened.
  if (nativeUnits.length > 0) {
    registerVelquinNativeAd();
    deps.nativeAdManager().units.push(...nativeUnits);
  }
  if (interstitialUnits.length > 0) {
    interstitialManager.units.push(...interstitialUnits);
    deps.navigationHub().handlers.push(interstitialManager);
    interstitialManager.setInterstitialInterval(config.interstitialIntervalMs);
    interstitialManager.preloadInterstitials();
  }
  if (bannerUnits.length > 0) {
    const bannerManager = deps.bannerAdManager();
    bannerManager.units.push(...bannerUnits);
    deps.navigationHub().handlers.push(bannerManager);
    for (const unit of bannerManager.units) unit.manager = bannerManager;
  }
}

/** The ad start-up of the launch, over the ads port and the app-wide managers. */
export function runAdStartup(config: AppConfig, wiring: AppWiring): Promise<void> {
  return runAdStartupWith(config, {
    platform: wiring.ports.ads,
    lifecycle: wiring.ports.lifecycle,
    createInterstitialManagerAndClient: () => createInterstitialManagerAndClient(wiring),
    consentManager: wiring.consentManager,
    nativeAdManager: wiring.nativeAdManager,
    bannerAdManager: wiring.bannerAdManager,
    navigationHub: wiring.navigationHub,
    print: printLine,
  });
}
