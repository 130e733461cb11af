// The native-ad manager: holds the native units the ad start-up hands over; no navigation handler.
import type { NativeAdUnit } from '../config/adUnits';
import type { LazyValue } from '../lib/lazyValue';
import type { AdsSdk } from '../platform/ads/types';

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /** Its ads reach the SDK through it, as interstitials do through theirs. */
  constructor(readonly sdk: AdsSdk) {}
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly nativeAdManager: LazyValue<NativeAdManager>;
  }
}
