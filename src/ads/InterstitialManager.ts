// Interstitials and their show rule. The manager is a navigation handler: for a page that asks
// for interstitials it shows a loaded ad (preferring another unit than the one shown last) no
// more often than its minimum interval, keeps the navigation's default step and runs it when
// the ad is closed or fails to show. Each unit loads, holds and shows at most one ad.
import type { InterstitialAdUnit, InterstitialManagerBase } from '../config/adUnits';
import type { PageConfig } from '../config/pageRecords';
import type { WallClock } from '../lib/clock';
import type { LazyValue } from '../lib/lazyValue';
import { logDeveloperMessage } from '../lib/log';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import {
  defaultAdRequest,
  type AdsSdk,
  type FullScreenCallbacks,
  type InterstitialAd,
} from '../platform/ads/types';
import type { NavigationHandler } from '../navigation/NavigationHub';
import { logAnalyticsEvent } from '../lib/analyticsEvents';

export const adMobInterstitialNetwork = 'adMobInterstitial';
export const loadFailurePauseMs = 30_000;

/** What the show rule reads of the remote settings, and where an impression is reported. */
export type RemoteSettingsView = {
  readonly enabled: boolean;
  reportAdEvent(): Promise<void>;
};

export type InterstitialManagerDeps = {
  readonly sdk: AdsSdk;
  readonly clock: WallClock;
  /** The app-wide remote-settings client, asked when it is needed (it is created after us). */
  readonly remoteSettings: () => RemoteSettingsView;
  readonly logAnalyticsEvent?: (
    name: string,
    parameters: Readonly<Record<string, string>>,
  ) => unknown;
  readonly logDeveloperMessage?: (message: string) => void;
};

export class InterstitialIntervalTypeError extends TypeError {
  constructor(value: unknown) {
    super(`The interstitial interval must be a whole number of milliseconds: ${String(value)}`);
    this.name = 'InterstitialIntervalTypeError';
  }
}

export function pageListsAdMobInterstitial(page: PageConfig): boolean {
  return page.interstitialNetworks.includes(adMobInterstitialNetwork);
}

function isInterstitialAd(value: object | null): value is InterstitialAd {
  return value !== null && (value as { format?: unknown }).format === 'interstitial';
}

export class InterstitialManager implements NavigationHandler<PageConfig>, InterstitialManagerBase {
  /** Filled once by the ad start-up, in configured order. */
  readonly units: InterstitialAdUnit[] = [];
  /** Shortest time in ms between the start of two interstitials. */
  minimumIntervalMs = 0;
  /** The default step of the navigation whose interstitial is on screen. */
  pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was started, ms since the epoch; 0 while none was. */
  lastShownTime = 0;
  lastShownUnit: InterstitialAdUnit | null = null;

  private readonly sdk: AdsSdk;
  private readonly clock: WallClock;
  private readonly remoteSettings: () => RemoteSettingsView;
  private readonly logEvent: NonNullable<InterstitialManagerDeps['logAnalyticsEvent']>;
  private readonly logDeveloper: (message: string) => void;

  constructor(deps: InterstitialManagerDeps) {
    this.sdk = deps.sdk;
    this.clock = deps.clock;
    this.remoteSettings = deps.remoteSettings;
    this.logEvent = deps.logAnalyticsEvent ?? logAnalyticsEvent;
    this.logDeveloper = deps.logDeveloperMessage ?? logDeveloperMessage;
  }

  /** Raises a type error for anything but a whole number (the ping passes what it received). */
  setInterstitialInterval(intervalMs: unknown): void {
    if (typeof intervalMs !== 'number' || !Number.isSafeInteger(intervalMs)) {
      throw new InterstitialIntervalTypeError(intervalMs);
    }
    this.minimumIntervalMs = intervalMs;
  }

  /** Appends units in order; the ad start-up then calls `preloadInterstitials`. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
  }

  preloadInterstitials(): void {
    for (const unit of this.units) this.attachAndLoadInterstitial(unit);
  }

  attachAndLoadInterstitial(unit: InterstitialAdUnit): void {
    unit.manager = this;
    this.startInterstitialLoad(unit);
  }

  handlePage(page: PageConfig, continuation: () => void): Promise<boolean> {
    return Promise.resolve(this.maybeShowInterstitial(page, continuation));
  }

  notePage(_page: PageConfig): void {}

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === null) return;
    this.pendingContinuation = null;
    continuation();
  }

  /** No await between the tests and the show, so two navigations cannot both start an ad. */
  maybeShowInterstitial(page: PageConfig, continuation: () => void): boolean {
    if (this.units.length === 0) return false;
    if (page.interstitialOnOpen !== true || page.interstitialNetworks.length === 0) return false;
    const candidates = pageListsAdMobInterstitial(page) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingContinuation = null;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumIntervalMs) {
      return false;
    }
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.startInterstitialLoad(unit);
      if (!unit.loaded) continue;
      if (!this.remoteSettings().enabled) continue;
      if (unit !== this.lastShownUnit) return this.startShow(unit, continuation, now);
      fallback = unit;
    }
    return fallback !== null && this.startShow(fallback, continuation, now);
  }

  /**
   * Takes the navigation and starts the unit's ad. A present the SDK refuses put nothing on
   * screen, so it undoes what this show set, unless a later show has set it since.
   */
  private startShow(unit: InterstitialAdUnit, continuation: () => void, now: number): boolean {
    const { lastShownTime, lastShownUnit } = this;
    this.pendingContinuation = continuation;
    this.lastShownTime = now;
    this.lastShownUnit = unit;
    const shown = this.showInterstitialAd(unit, () => {
      if (this.lastShownTime === now && this.lastShownUnit === unit) {
        this.lastShownTime = lastShownTime;
        this.lastShownUnit = lastShownUnit;
      }
      // A later navigation's step waits for its own ad; this page opens unless it was dropped.
      if (this.pendingContinuation === continuation) this.runPendingContinuation();
    });
    if (shown) return true;
    this.pendingContinuation = null;
    this.lastShownTime = lastShownTime;
    this.lastShownUnit = lastShownUnit;
    return false;
  }

  startInterstitialLoad(unit: InterstitialAdUnit): void {
    // An ad held (ready or on screen) is released only when it is closed; a second request
    // now would overwrite it with the next one and the first would never be released.
    if (unit.loadedAd !== null) return;
    // Compared as it stands, so a clock set back pauses requests until it passes the mark again.
    if (this.now() < unit.lastFailureTime + loadFailurePauseMs) return;
    unit.loading = true;
    unit.loaded = false;
    this.sdk
      .requestInterstitial(unit.unitId, defaultAdRequest, {
        onLoaded: (ad) => this.onInterstitialLoaded(unit, ad),
        onFailed: () => this.onInterstitialLoadFailed(unit),
      })
      .catch((error: unknown) => {
        reportUncaughtError(error);
        // No callback follows a request that did not go out: without this the unit would
        // stay "loading" and never be asked again for the rest of the run.
        if (unit.loading) this.onInterstitialLoadFailed(unit);
      });
  }

  onInterstitialLoaded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A late answer of an earlier request meets an ad already held: a ready one is released
    // before it is replaced; one on screen stays until it is closed, so the newcomer goes.
    const held = unit.loadedAd;
    if (isInterstitialAd(held) && held !== ad) {
      if (!unit.loaded) {
        this.sdk.releaseAd(ad);
        unit.loading = false;
        return;
      }
      this.sdk.releaseAd(held);
    }
    unit.loaded = true;
    unit.loading = false;
    unit.loadedAd = ad;
    this.sdk.setFullScreenCallbacks(ad, this.buildInterstitialScreenCallbacks(unit));
  }

  onInterstitialLoadFailed(unit: InterstitialAdUnit): void {
    unit.lastFailureTime = this.now();
    unit.loaded = false;
    unit.loading = false;
  }

  /**
   * `presentLoadedInterstitial`: the shown ad stays held until it is closed; false when no ad
   * is ready. The SDK refuses a show (an ad not loaded, destroyed or already shown) by a throw
   * or a rejection, depending on the port; either way nothing came on screen and no callback
   * follows: `onRefused` runs, then the ad is released and a new one loaded.
   */
  showInterstitialAd(unit: InterstitialAdUnit, onRefused: () => void): boolean {
    const ad = unit.loadedAd;
    if (!unit.loaded || !isInterstitialAd(ad)) return false;
    unit.loaded = false;
    let presenting: Promise<void>;
    try {
      presenting = this.sdk.presentInterstitial(ad);
    } catch (error) {
      presenting = Promise.reject(error);
    }
    presenting.catch((error: unknown) => {
      reportUncaughtError(error);
      // A late close or failure event may have ended this ad already.
      if (unit.loadedAd !== ad) return;
      onRefused();
      this.releaseAndReload(unit, ad);
    });
    return true;
  }

  private buildInterstitialScreenCallbacks(unit: InterstitialAdUnit): FullScreenCallbacks {
    return {
      onImpression: (ad) => this.onInterstitialImpression(ad),
      onShowFailed: (ad) => this.onInterstitialClosed(unit, ad),
      onDismissed: (ad) => this.onInterstitialClosed(unit, ad),
    };
  }

  /** Dismissed and failed to show end alike: the navigation goes on and a new load starts. */
  private onInterstitialClosed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A late second event for an ad already closed would start an overlapping load.
    if (unit.loadedAd !== ad) return;
    unit.manager.runPendingContinuation();
    this.releaseAndReload(unit, ad);
  }

  private releaseAndReload(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    this.sdk.releaseAd(ad);
    unit.loadedAd = null;
    this.startInterstitialLoad(unit);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.reportInterstitialImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    this.logDeveloper(`Admob interstitial imp ${ad.textForm} loaded: ${adapter}`);
  }

  /** Neither call is awaited; each deals with its own failures. */
  reportInterstitialImpression(): void {
    this.logEvent('v3-imp-interstitial-ad', { name: adMobInterstitialNetwork });
    this.remoteSettings().reportAdEvent().catch(reportUncaughtError);
  }

  private now(): number {
    return Math.trunc(this.clock.nowMs());
  }
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly interstitialManager: LazyValue<InterstitialManager>;
  }
}
