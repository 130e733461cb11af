// The app-wide set-up that the root runs once, when it is first inserted into the tree, and
// its tear-down when the whole tree goes.
import { remoteSettingsClientIfCreated } from '../ads/RemoteSettingsClient';
import type { AppConfig } from '../config/AppConfig';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { showLaunchNoticeOnce } from './launchNotice';
import { type RateManager, rateManagerInstance } from './RateManager';
import type { RootNavigator } from './RootNavigator';

/** Starts the rate manager, then the launch notice; waits for neither. */
export function initAppRoot(
  config: AppConfig,
  navigator: RootNavigator,
  rateManager: RateManager = rateManagerInstance(),
): void {
  try {
    rateManager.initRateManager(config);
  } catch (error) {
    reportUncaughtError(error);
  }
  showLaunchNoticeOnce(navigator, config.consentNotice);
}

/** Closes the remote-settings client's splash-delay stream (the ad start-up created it). */
export function disposeAppRoot(): void {
  remoteSettingsClientIfCreated()?.closeSplashDelayStream();
}
