/*
 * Passes errors and promise rejections that reach the browser window uncaught to one handler.
 */
import type { InstallUncaughtErrorHandler } from './types';
import { stackOf } from './stackOf';

export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  window.addEventListener('error', (event) => {
    // Some error events carry no error object; the handler then gets the message text and no
    // stack.
    handler(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason, stackOf(event.reason));
  });
};
