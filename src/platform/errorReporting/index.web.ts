// On web the browser SDK alone serves; the React Native SDK would double the bundle. The SDK
// is a third of the app's script, so it is fetched once the first screen is up and the page
// is idle (or a while after start when that never happens): until then the adapter keeps the
// calls made to it, in order, and hands them over when the SDK has started. Nothing is sent
// before the start either way.
import { whenFirstScreenShown } from '../../lib/firstScreen';
import { onDemandModule, required } from '../onDemand';
import type { ErrorReportingClient, ErrorReportOptions, ErrorReportScope } from './types';
import { withStack } from './withStack';

type Sdk = typeof import('./sentryBrowser');
type Call = { run(sdk: Sdk): void; drop(): void };

// The app routes uncaught errors through its own guarded context; the SDK's handlers
// (and the wrapped timers and listeners) would report each of them a second time.
const ownErrorHandlers = new Set(['GlobalHandlers', 'BrowserApiErrors']);

type SdkState =
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'loading'; readonly calls: Call[] }
  | { readonly kind: 'started'; readonly sdk: Sdk }
  | { readonly kind: 'failed' };

const fireAndForget = (run: (sdk: Sdk) => void): Call => ({ run, drop: () => undefined });

/** The client over an SDK that `loadSdk` fetches once the client has been started. */
export function createWebErrorReportingClient(loadSdk: () => Promise<Sdk>): ErrorReportingClient {
  let state: SdkState = { kind: 'notStarted' };

  // Before the start the SDK would ignore calls; after a failed start none can take them.
  const withSdk = (call: Call): void => {
    switch (state.kind) {
      case 'started':
        call.run(state.sdk);
        return;
      case 'loading':
        state.calls.push(call);
        return;
      default:
        call.drop();
    }
  };

  const loadAndStart = async (options: ErrorReportOptions, calls: Call[]): Promise<void> => {
    try {
      const sdk = await loadSdk();
      const beforeSend = options.beforeSend;
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend:
          beforeSend === undefined ? undefined : (event, hint) => beforeSend(event, hint.data),
        beforeBreadcrumb: options.beforeBreadcrumb,
        integrations: (defaults) =>
          defaults.filter((integration) => !ownErrorHandlers.has(integration.name)),
      });
      state = { kind: 'started', sdk };
      for (const call of calls) call.run(sdk);
    } catch (error) {
      state = { kind: 'failed' };
      console.warn(`Error reporting did not start: ${String(error)}`);
      for (const call of calls) call.drop();
    }
  };

  return {
    async start(options: ErrorReportOptions) {
      if (state.kind !== 'notStarted') return;
      const calls: Call[] = [];
      state = { kind: 'loading', calls };
      void loadAndStart(options, calls);
    },
    scope(): ErrorReportScope {
      return {
        setUser: (user) => withSdk(fireAndForget((sdk) => sdk.setUser(user))),
        setExtra: (key, value) => withSdk(fireAndForget((sdk) => sdk.setExtra(key, value))),
      };
    },
    addBreadcrumb(breadcrumb) {
      withSdk(fireAndForget((sdk) => sdk.addBreadcrumb({ ...breadcrumb, level: 'debug' })));
    },
    // The browser SDK follows the page's history itself.
    registerNavigationContainer: () => undefined,
    captureException(error, stackTrace, componentStack) {
      const reported = withStack(error, stackTrace);
      const hint =
        componentStack === undefined ? undefined : { contexts: { react: { componentStack } } };
      return new Promise<string | undefined>((resolve) =>
        withSdk({
          run: (sdk) => resolve(sdk.captureException(reported, hint)),
          drop: () => resolve(undefined),
        }),
      );
    },
  };
}

const browserSdk = onDemandModule(() => import('./sentryBrowser'));

export const errorReportingClient = createWebErrorReportingClient(async () => {
  // Its evaluation would otherwise land between the root view's attach and the first cards.
  await whenFirstScreenShown();
  return required(browserSdk);
});
