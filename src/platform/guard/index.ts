import type { InstallUncaughtErrorHandler } from './types';
import { stackOf } from './stackOf';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};
type HermesShape = {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

// React Native's global handler replaces the default one, which would end the app on a
// fatal error: the app keeps running after an uncaught error.
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const globals = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  globals.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  const hermes = globals.HermesInternal;
  if (hermes?.enablePromiseRejectionTracker !== undefined && hermes.hasPromise?.() === true) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => undefined,
    });
  }
};
