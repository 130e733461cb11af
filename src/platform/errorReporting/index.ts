// Named imports let the production bundle drop the SDK parts the app never uses.
import {
  addBreadcrumb,
  captureException,
  init,
  reactNavigationIntegration,
  setExtra,
  setUser,
} from '@sentry/react-native';

import type { ErrorReportingClient, ErrorReportOptions, ErrorReportScope } from './types';
import { withStack } from './withStack';

// The app routes uncaught errors through its own guarded context; the SDK's handlers
// (and the wrapped timers and listeners) would report each of them a second time.
const ownErrorHandlers = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
]);

const navigationIntegration = reactNavigationIntegration();

export const errorReportingClient = {
  async start(options: ErrorReportOptions) {
    const beforeSend = options.beforeSend;
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend:
        beforeSend === undefined ? undefined : (event, hint) => beforeSend(event, hint.data),
      beforeBreadcrumb: options.beforeBreadcrumb,
      integrations: (defaults) => [
        ...defaults.filter((integration) => !ownErrorHandlers.has(integration.name)),
        navigationIntegration,
      ],
    });
  },
  scope(): ErrorReportScope {
    return {
      setUser: (user) => setUser(user),
      setExtra: (key, value) => setExtra(key, value),
    };
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb({ ...breadcrumb, level: 'debug' });
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
  async captureException(error, stackTrace, componentStack) {
    return captureException(
      withStack(error, stackTrace),
      componentStack === undefined ? undefined : { contexts: { react: { componentStack } } },
    );
  },
} satisfies ErrorReportingClient;
