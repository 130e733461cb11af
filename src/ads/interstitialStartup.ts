// The first step of the ad start-up, on every platform and device: the interstitial manager,
// then the remote-settings client that feeds it (its first ping is not awaited).
import type { AppConfig } from '../config/AppConfig';
import type { AdsSdk } from '../platform/ads/types';
import { InterstitialManager, type InterstitialManagerDeps } from './InterstitialManager';
import {
  defaultRemoteSettingsPlatform,
  initRemoteSettingsClient,
  type RemoteSettingsPlatform,
} from './RemoteSettingsClient';

export function createInterstitialManagerAndClient(
  config: AppConfig,
  sdk: AdsSdk,
  options: {
    readonly manager?: Omit<InterstitialManagerDeps, 'sdk'>;
    readonly remoteSettings?: RemoteSettingsPlatform;
  } = {},
): InterstitialManager {
  const manager = new InterstitialManager({ ...options.manager, sdk });
  initRemoteSettingsClient(
    manager,
    config.eventEndpoint,
    options.remoteSettings ?? defaultRemoteSettingsPlatform,
  );
  return manager;
}
