// expo-store-review serves native and web alike: on web it reports no system prompt, so the
// facility's own dialog shows there.
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
} satisfies StoreReviewPort;
