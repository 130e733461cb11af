// The app-wide set-up that the root runs once, when it is first inserted into the tree, and
// its tear-down when the whole tree goes.
import type { AppConfig } from '../config/AppConfig';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import type { AppWiring } from '../platform/wiring/types';
import { launchNoticeDependencies, showLaunchNoticeOnce } from './launchNotice';
import type { RateManager } from './RateManager';
import type { RootNavigator } from './RootNavigator';

/** Starts the rate manager, then the launch notice; waits for neither. */
export function initAppRoot(
  config: AppConfig,
  navigator: RootNavigator,
  rateManager: RateManager,
  wiring: Pick<AppWiring, 'ports'>,
): void {
  try {
    rateManager.initRateManager(config);
  } catch (error) {
    reportUncaughtError(error);
  }
  showLaunchNoticeOnce(navigator, config.consentNotice, launchNoticeDependencies(wiring.ports));
}

/** Closes the remote-settings client's splash-delay stream, when the ad start-up made it. */
export function disposeAppRoot(wiring: Pick<AppWiring, 'remoteSettingsClient'>): void {
  if (wiring.remoteSettingsClient.isBuilt()) wiring.remoteSettingsClient().closeSplashDelayStream();
}
