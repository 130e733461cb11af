// The native-ad manager: holds the native units the ad start-up hands over; no navigation handler.
import type { NativeAdUnit } from '../config/adUnits';
import { lazyValue } from '../lib/lazyValue';

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

export const createNativeAdManager = () => new NativeAdManager();

export const nativeAdManagerInstance = lazyValue('nativeAdManager', createNativeAdManager);
