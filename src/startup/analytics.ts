import type { AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/pageRecords';
import { type AnalyticsEventSink, logAnalyticsEvent } from '../lib/analyticsEvents';
import type { LazyValue } from '../lib/lazyValue';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import type { AnalyticsSdk } from '../platform/analytics/types';
import type { PreferencesStore } from '../platform/preferences/types';
import type { AppPorts, AppWiring } from '../platform/wiring/types';
import type { NavigationHandler } from '../navigation/NavigationHub';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The sink start-up installs for `logAnalyticsEvent`: events go to the analytics SDK. */
export const sendToAnalyticsSdk =
  (analyticsSdk: AnalyticsSdk): AnalyticsEventSink =>
  (name, parameters) =>
    analyticsSdk.logEvent(name, parameters);

export function startAnalyticsSession(config: AppConfig, analyticsSdk: AnalyticsSdk): void {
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

/** The preferences port shares one load and forgets a failed one, so the next read loads again. */
export async function readAnalyticsEnabled(
  preferences: () => Promise<PreferencesStore>,
): Promise<boolean> {
  const store = await preferences();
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

export function initAnalyticsService(
  service: AnalyticsService,
  preferences: () => Promise<PreferencesStore>,
): void {
  service.enabled = true;
  service.analyticsClient = {};
  // A failed read leaves the flag true and goes to the uncaught-error report.
  readAnalyticsEnabled(preferences).then((enabled) => {
    service.enabled = enabled;
  }, reportUncaughtError);
}

/** The app-wide service, built by the composition root on its first read. */
export function createAnalyticsService(ports: Pick<AppPorts, 'preferences'>): AnalyticsService {
  const service = new AnalyticsService();
  initAnalyticsService(service, ports.preferences);
  return service;
}

export function registerAnalyticsService(wiring: AppWiring): void {
  const hub = wiring.navigationHub();
  hub.handlers.push(wiring.analyticsService());
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly analyticsService: LazyValue<AnalyticsService>;
  }
}
