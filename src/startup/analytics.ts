import type { AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/pageRecords';
import { type AnalyticsEventSink, logAnalyticsEvent } from '../lib/analyticsEvents';
import { lazyValue } from '../lib/lazyValue';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { analyticsSdk } from '../platform/analytics';
import { getPreferencesStore } from '../platform/preferences';
import type { PreferencesStore } from '../platform/preferences/types';
import type { NavigationHandler } from '../shell/NavigationHub';
import { navigationHubInstance } from '../shell/navigationHubInstance';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The sink start-up installs for `logAnalyticsEvent`: events go to the analytics SDK. */
export const sendToAnalyticsSdk: AnalyticsEventSink = (name, parameters) =>
  analyticsSdk.logEvent(name, parameters);

export function startAnalyticsSession(config: AppConfig): void {
  if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
  analyticsSdk.start(config.analyticsKeyAndroid, config.analyticsKeyIos);
  analyticsSdk.disableLocation();
  analyticsSdk.setBackgroundCounting(false);
  analyticsSdk.optOutOfDataSale(true);
  analyticsSdk.assignUser(config.projectId);
  analyticsSdk.setAppVersion(config.builderVersion);
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

let keptStore: PreferencesStore | null = null;

/** Loads the store once and keeps it; a failed load is not kept, so the next call loads again. */
export async function cachedPreferences(): Promise<PreferencesStore> {
  if (keptStore === null) keptStore = await getPreferencesStore();
  return keptStore;
}

export async function readAnalyticsEnabled(): Promise<boolean> {
  const store = await cachedPreferences();
  return store.getBool(analyticsEnabledKey) ?? true;
}

/** Joins the navigation hub; never takes charge of a navigation. */
export class AnalyticsService implements NavigationHandler<PageConfig> {
  analyticsClient: object = {};
  enabled = true;

  async handlePage(_page: PageConfig, _runDefault: () => void): Promise<boolean> {
    return false;
  }

  notePage(_page: PageConfig): void {}
}

export function initAnalyticsService(service: AnalyticsService): void {
  service.enabled = true;
  service.analyticsClient = {};
  // A failed read leaves the flag true and goes to the uncaught-error report.
  readAnalyticsEnabled().then((enabled) => {
    service.enabled = enabled;
  }, reportUncaughtError);
}

export const analyticsServiceInstance = lazyValue('analyticsService', () => {
  const service = new AnalyticsService();
  initAnalyticsService(service);
  return service;
});

export function registerAnalyticsService(): void {
  const hub = navigationHubInstance();
  hub.handlers.push(analyticsServiceInstance());
}
