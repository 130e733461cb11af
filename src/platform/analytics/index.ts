import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsSdk } from './types';

const sdkPlatform = Platform.OS === 'android' || Platform.OS === 'ios';

export const analyticsSdk = {
  start(androidKey, iosKey) {
    if (!sdkPlatform) return;
    new Flurry.Builder().build(androidKey, iosKey);
  },
  disableLocation() {
    if (sdkPlatform) Flurry.setReportLocation(false);
  },
  setBackgroundCounting(counted) {
    if (sdkPlatform) Flurry.setIncludeBackgroundSessionsInMetrics(counted);
  },
  optOutOfDataSale(optedOut) {
    if (sdkPlatform) Flurry.setDataSaleOptOut(optedOut);
  },
  assignUser(userId) {
    if (sdkPlatform) Flurry.setUserId(userId);
  },
  setAppVersion(versionName) {
    if (sdkPlatform) Flurry.setVersionName(versionName);
  },
  async logEvent(name, parameters) {
    if (!sdkPlatform) return 'recorded';
    // The bridge answers no status of its own; a failure throws here and reaches the
    // caller's rejection, which nobody awaits, so it ends in the uncaught-error report.
    Flurry.logEvent(name, { ...parameters });
    return 'recorded';
  },
} satisfies AnalyticsSdk;
