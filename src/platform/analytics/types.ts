import type { AnalyticsEventStatus } from '../../lib/analyticsEvents';

/** The Flurry analytics SDK as the app uses it. On platforms without the SDK every call does nothing. */
export interface AnalyticsSdk {
  start(androidKey: string, iosKey: string): void;
  disableLocation(): void;
  setBackgroundCounting(counted: boolean): void;
  optOutOfDataSale(optedOut: boolean): void;
  assignUser(userId: string): void;
  setAppVersion(versionName: string): void;
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<AnalyticsEventStatus>;
}
