/*
 * Brings the app up in a fixed order and sends failures on the way to error reporting. `main`
 * prepares the services and config, `startGuardedApp` sets the hooks and sinks, and error
 * reporting then starts and runs the ad start-up, after which `launchApp` shows the root view.
 * From `startGuardedApp` on nothing is awaited by the caller, so each asynchronous step ends in a
 * catch of its own. `LaunchRun` carries the same platform, config, services and error handler
 * through these steps.
 */
import type { ReactElement } from 'react';

import type { AppConfig } from '../config/AppConfig';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { debugPrint, setDebugPrintHook } from '../lib/debugPrint';
import { logDeveloperMessage } from '../lib/log';
import { setUncaughtErrorSink } from '../lib/uncaughtErrors';
import type { CloudServicesCore } from '../platform/firebase/types';
import type { InstallUncaughtErrorHandler } from '../platform/guard/types';
import type { ToolkitDiagnosticsRoute } from '../platform/toolkitConsole/types';
import type { AppWiring } from '../platform/wiring/types';
import { registerAnalyticsService, sendToAnalyticsSdk, startAnalyticsSession } from './analytics';
import { AppServices, initAppServices } from '../shell/AppServices';
import {
  configureErrorReportOptions,
  configureErrorReportScope,
  startErrorReporting,
} from './errorReportingSetup';

/** The platform layers start-up drives; tests hand in fakes. */
export type StartupPlatform = {
  /** The ports and app-wide objects of this run. */
  readonly wiring: AppWiring;
  ensureUiBinding(): void;
  buildAppConfig(): AppConfig;
  installUncaughtErrorHandler: InstallUncaughtErrorHandler;
  routeToolkitDiagnostics: ToolkitDiagnosticsRoute;
  /**
   * The resolved value is ignored; a throw and a rejection both count as a failed ad start-up, and
   * neither stops the launch.
   */
  runAdStartup(config: AppConfig): Promise<unknown>;
  cloudServicesCore: CloudServicesCore;
  makeRootView(config: AppConfig, services: AppServices): ReactElement;
  attachRootView(view: ReactElement): void;
};

/**
 * The base hook that error reporting later wraps: messages become breadcrumbs and go no further.
 */
export function ignoreDebugMessage(_message?: string | null, _wrapWidth?: number): void {}

/**
 * Also receives an error thrown while registering the analytics service, since both steps share
 * one catch.
 */
export function logCloudCoreInitFailure(error: unknown): void {
  logDeveloperMessage('Firebase init(analytics) failed');
  logDeveloperMessage(String(error));
}

/**
 * Resolves once the guarded start is under way, not when the app is visible. An error thrown
 * before `startGuardedApp` rejects this promise, as no handler is installed yet.
 */
export async function main(platform: StartupPlatform): Promise<void> {
  platform.ensureUiBinding();
  const services = new AppServices();
  initAppServices(services, platform.wiring.ports.preferences);
  const config = platform.buildAppConfig();
  startGuardedApp(platform, config, services);
}

export function startGuardedApp(
  platform: StartupPlatform,
  config: AppConfig,
  services: AppServices,
): void {
  // Must come before error reporting starts, which wraps the hook it finds; set afterwards, this
  // would replace the wrapper and end the breadcrumbs.
  setDebugPrintHook(ignoreDebugMessage);
  // Release builds only: development builds keep the console for the developer tools.
  platform.routeToolkitDiagnostics((message) => debugPrint(message));
  const onUncaughtAppError = (
    error: unknown,
    stackTrace: string | undefined,
    componentStack?: string,
  ) => {
    // A failed report is caught here, so it does not become an unhandled rejection itself.
    platform.wiring.ports.errorReporting
      .captureException(error, stackTrace, componentStack)
      .catch((captureError: unknown) => {
        console.error('Error report failed', captureError);
      });
  };
  setUncaughtErrorSink(onUncaughtAppError);
  setAnalyticsEventSink(sendToAnalyticsSdk(platform.wiring.ports.analytics));
  platform.installUncaughtErrorHandler(onUncaughtAppError);
  const run = { platform, config, services, onUncaughtAppError };
  startErrorReportingAndRun(run).catch(reportTo(onUncaughtAppError));
}

type LaunchRun = {
  platform: StartupPlatform;
  config: AppConfig;
  services: AppServices;
  onUncaughtAppError: (error: unknown, stackTrace: string | undefined) => void;
};

/**
 * Turns the handler into a one-argument callback for `catch`. A thrown value that is not an
 * `Error`, such as a string, is passed on without a stack.
 */
const reportTo =
  (handler: LaunchRun['onUncaughtAppError']) =>
  (error: unknown): void =>
    handler(error, error instanceof Error ? error.stack : undefined);

async function startErrorReportingAndRun(run: LaunchRun): Promise<void> {
  await startErrorReporting(
    run.platform.wiring.ports.errorReporting,
    (options) => configureErrorReportOptions(options, run.config),
    () => runAppAfterAdStartup(run),
  );
  // Runs once the app runner has returned, with the ad start-up possibly still pending, and also
  // when the client did not start.
  configureErrorReportScope(run.platform.wiring.ports.errorReporting.scope(), run.config);
}

/**
 * Returns nothing rather than the promise, so the caller does not wait for the ads.
 */
function runAppAfterAdStartup(run: LaunchRun): void {
  let adStartup: Promise<unknown>;
  try {
    adStartup = run.platform.runAdStartup(run.config);
  } catch (error) {
    // Turns a synchronous throw into a rejection, so both kinds of failure take the same path
    // below.
    adStartup = Promise.reject(error);
  }
  // A failed ad start-up is reported like any uncaught error, and the app still comes up.
  adStartup
    .then(
      () => launchApp(run),
      (error: unknown) => {
        // Reported first, so the failure is recorded even if the launch then throws. As the second
        // argument of `then`, this callback does not see errors of the launch beside it, so the
        // app is not launched twice.
        reportTo(run.onUncaughtAppError)(error);
        launchApp(run);
      },
    )
    .catch(reportTo(run.onUncaughtAppError));
}

function launchApp({ platform, config, services }: LaunchRun): void {
  let coreStart: Promise<unknown>;
  try {
    coreStart = platform.cloudServicesCore.init();
  } catch (error) {
    coreStart = Promise.reject(error);
  }
  // Not awaited: the view below is attached whether or not the core ever starts. Even with a
  // settled promise, the callback runs only after this function has finished.
  coreStart.then(() => registerAnalyticsService(platform.wiring)).catch(logCloudCoreInitFailure);
  // A throw here skips the analytics session and reaches the catch in `runAppAfterAdStartup`.
  platform.attachRootView(platform.makeRootView(config, services));
  startAnalyticsSession(config, platform.wiring.ports.analytics);
}
