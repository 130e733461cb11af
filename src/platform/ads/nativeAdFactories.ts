// The registry of native-ad factories: the platform's native-ad view draws a loaded ad with
// the factory registered under the ad's factory id.
import type { NativeAdFactory } from './types';

const factories = new Map<string, NativeAdFactory>();

/** Registers (or replaces) the factory for an id. */
export function registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
  factories.set(factoryId, factory);
}

/** The factory for an id, or null when none is registered. */
export function nativeAdFactoryFor(factoryId: string): NativeAdFactory | null {
  return factories.get(factoryId) ?? null;
}
