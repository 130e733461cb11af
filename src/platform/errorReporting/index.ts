import * as Sentry from '@sentry/react-native';

import type { ErrorReportingClient, ErrorReportOptions, ErrorReportScope } from './types';
import { withStack } from './withStack';

// The app routes uncaught errors through its own guarded context; the SDK's handlers
// would report each of them a second time.
const ownErrorHandlers = new Set(['ReactNativeErrorHandlers']);

export const navigationIntegration = Sentry.reactNavigationIntegration();

export const errorReportingClient = {
  async start(options: ErrorReportOptions) {
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend:
        beforeSend === undefined ? undefined : (event, hint) => beforeSend(event, hint.data),
      integrations: (defaults) => [
        ...defaults.filter((integration) => !ownErrorHandlers.has(integration.name)),
        navigationIntegration,
      ],
    });
  },
  scope(): ErrorReportScope {
    return {
      setUser: (user) => Sentry.setUser(user),
      setExtra: (key, value) => Sentry.setExtra(key, value),
    };
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb, level: 'debug' });
  },
  async captureException(error, stackTrace) {
    return Sentry.captureException(withStack(error, stackTrace));
  },
} satisfies ErrorReportingClient;
