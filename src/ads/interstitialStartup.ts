// The first step of the ad start-up, on every platform and device: the app-wide interstitial
// manager, then the remote-settings client that feeds it (its first ping is not awaited).
import type { AppWiring } from '../platform/wiring/types';
import type { InterstitialManager } from './InterstitialManager';

export function createInterstitialManagerAndClient(
  wiring: Pick<AppWiring, 'interstitialManager' | 'remoteSettingsClient'>,
): InterstitialManager {
  const manager = wiring.interstitialManager();
  wiring.remoteSettingsClient();
  return manager;
}
