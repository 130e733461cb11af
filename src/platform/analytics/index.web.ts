import type { AnalyticsSdk } from './types';

// The Flurry SDK has no web build; on web no analytics call is sent anywhere.
export const analyticsSdk: AnalyticsSdk = {
  start() {},
  disableLocation() {},
  setBackgroundCounting() {},
  optOutOfDataSale() {},
  assignUser() {},
  setAppVersion() {},
  async logEvent() {
    return 'recorded';
  },
};
