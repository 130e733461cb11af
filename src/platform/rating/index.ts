// expo-store-review serves native and web alike: on web it reports no system prompt, so the
// facility's own dialog shows there.
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { reportUncaughtError } from '../../lib/uncaughtErrors';
import { getPreferencesStore } from '../preferences';
import { urlLauncher } from '../urlLauncher';
import { RateApp } from './RateApp';
import type { RateAppClock, RateAppFacility, RateAppOptions, StoreReviewPort } from './types';

export const systemClock: RateAppClock = { now: () => Date.now() };

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
} satisfies StoreReviewPort;

export function createRateApp(options: RateAppOptions): RateAppFacility {
  return new RateApp(options, {
    preferences: getPreferencesStore,
    clock: systemClock,
    storeReview,
    launcher: urlLauncher,
    platform: Platform.OS,
    reportError: reportUncaughtError,
  });
}
