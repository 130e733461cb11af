/*
 * Runs `main` against recording fakes and checks the order of the launch, where failures are sent,
 * and what reaches analytics and error reporting. Each test calls `loadStartup`, which loads the
 * start-up modules in a registry of their own and returns them with the fakes. The ad start-up and
 * the Firebase core are promises the test settles by hand, so it can look at the state before and
 * after each one. A test awaits `settle()` after such a step, since the launch continues in
 * promise callbacks that `main` itself does not wait for.
 */
import type { ReactElement } from 'react';

import { settle } from '../lib/testing/settle';
import type { AppConfig } from '../config/AppConfig';
import { FakeAnalyticsSdk } from '../platform/analytics/testing/FakeAnalyticsSdk';
import { FakeErrorReportingClient } from '../platform/errorReporting/testing/FakeErrorReportingClient';
import type { UncaughtErrorHandler } from '../platform/guard/types';
import type { AppWiring } from '../platform/wiring/types';
import type { StartupPlatform } from './main';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Loads start-up with fresh app-wide values (hub, analytics service) and recording fakes;
 * `alsoLoad` requires what a test needs from the same module registry.
 */
function loadStartup(alsoLoad?: () => void) {
  // Filled inside the `isolateModules` callback, which runs synchronously, so it is set before the
  // first use below.
  let loaded!: {
    main: typeof import('./main');
    wiring: AppWiring;
    toolkit: typeof import('../platform/toolkitConsole');
    analytics: typeof import('./analytics');
    sdk: FakeAnalyticsSdk;
    config: AppConfig;
    log: typeof import('../lib/log');
    renderer: typeof import('react-test-renderer');
    react: typeof import('react');
  };
  // One list is shared by the error-reporting fake and the platform functions below, so their
  // entries stand in the order the calls really happened.
  const order: string[] = [];
  const errorReporting = new FakeErrorReportingClient(order);
  // Start-up keeps its hooks and sinks in module-level state. A registry for each load keeps what
  // one test sets from reaching the next.
  jest.isolateModules(() => {
    const sdk = new FakeAnalyticsSdk();
    // Loaded with `require` inside the callback, because a module imported at the top would come
    // from the outer registry and hold other app-wide values. The top-level imports of start-up
    // code are types only.
    const { fakeAppPorts, fakeAppWiring } =
      require('./testing/fakeAppWiring') as typeof import('./testing/fakeAppWiring');
    const fakes = fakeAppPorts({ analytics: sdk, errorReporting });
    loaded = {
      main: require('./main'),
      wiring: fakeAppWiring({
        ...fakes,
        // Wraps the fake port to record the moment start-up asks for the preferences, which the
        // order test expects before the config is built.
        preferences: () => {
          order.push('preferences.load');
          return fakes.preferences();
        },
      }),
      toolkit: require('../platform/toolkitConsole'),
      analytics: require('./analytics'),
      sdk,
      config: require('../config/AppConfig').buildAppConfig(),
      log: require('../lib/log'),
      renderer: require('react-test-renderer'),
      react: require('react'),
    };
    // Must run inside the callback: required after it, a module would get its own copies of the
    // sinks that start-up sets.
    alsoLoad?.();
  });
  // Stays pending until the test resolves or rejects it, which holds the launch back at the ad
  // start-up.
  const adStartup = deferred<void>();
  const firebase = deferred<unknown>();
  let uncaught: UncaughtErrorHandler | null = null;
  const attached: ReactElement[] = [];
  const developerLog: string[] = [];
  // Set on the isolated copy of the log module, the one start-up writes to.
  loaded.log.setDeveloperLogSink((entry) => developerLog.push(entry.message));
  const platform: StartupPlatform = {
    wiring: loaded.wiring,
    routeToolkitDiagnostics: loaded.toolkit.routeToolkitDiagnostics,
    ensureUiBinding: () => order.push('ensureUiBinding'),
    buildAppConfig: () => {
      order.push('config');
      return loaded.config;
    },
    // Keeps the handler instead of installing it, so a test can call it directly as the platform
    // would.
    installUncaughtErrorHandler: (handler) => {
      order.push('guard');
      uncaught = handler;
    },
    runAdStartup: () => {
      order.push('adStartup');
      return adStartup.promise;
    },
    cloudServicesCore: {
      init: () => {
        order.push('firebase.init');
        return firebase.promise;
      },
    },
    makeRootView: () => {
      order.push('rootView.make');
      // A bare object is enough here: start-up only passes the view on to `attachRootView`, and
      // nothing renders it.
      return { type: 'root', props: {}, key: null } as ReactElement;
    },
    attachRootView: (view) => {
      order.push('rootView.attach');
      attached.push(view);
    },
  };
  // Reads the SDK's calls when invoked, not when `loadStartup` returns. An event call also carries
  // its name, as in `analytics.logEvent:v3-app-launch`.
  const analyticsOrder = () =>
    loaded.sdk.calls.map((entry) =>
      entry.call === 'logEvent'
        ? `analytics.logEvent:${String(entry.args[0])}`
        : `analytics.${entry.call}`,
    );
  return {
    ...loaded,
    platform,
    order,
    adStartup,
    firebase,
    errorReporting,
    attached,
    developerLog,
    analyticsOrder,
    // A getter, because the handler arrives only when `main` runs; copying the variable here would
    // fix it at null.
    uncaught: () => uncaught,
  };
}

// Each test loads start-up afresh, so on a cold transform cache the first test transforms its
// modules (3 to 4 s on a developer machine) and the boundary's test the UI kit the boundary
// draws with (react-native-paper and navigation, 7 to 9 s): more than Jest's default five
// seconds on a busy machine. With a warm cache each test takes a fraction of a second.
jest.setTimeout(20_000);

describe('start-up', () => {
  it('runs the launch in order, after the ad start-up completes', async () => {
    const run = loadStartup();
    // The promise of `main` ends before error reporting has started, as the guarded part is not
    // awaited; `settle()` has to follow before the order is compared.
    await run.main.main(run.platform);
    await settle();
    // The user is set on the scope while the ad start-up is still pending: the app runner returns
    // without waiting for it.
    expect(run.order).toEqual([
      'ensureUiBinding',
      'preferences.load',
      'config',
      'guard',
      'errorReporting.start',
      'adStartup',
      'scope.setUser',
    ]);
    // Nothing is shown and no analytics call is made until the ad start-up has settled.
    expect(run.attached).toHaveLength(0);
    expect(run.sdk.calls).toHaveLength(0);

    run.adStartup.resolve();
    await settle();
    // Skips the seven entries compared above and leaves those added by the launch.
    expect(run.order.slice(7)).toEqual(['firebase.init', 'rootView.make', 'rootView.attach']);
    expect(run.analyticsOrder()).toEqual([
      'analytics.start',
      'analytics.disableLocation',
      'analytics.setBackgroundCounting',
      'analytics.optOutOfDataSale',
      'analytics.assignUser',
      'analytics.setAppVersion',
      'analytics.logEvent:v3-app-launch',
    ]);
    expect(run.sdk.events()).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.44.9',
          packageName: 'com.velquin.dev401733.app590164',
          projectId: '2765514',
        },
      },
    ]);
    expect(run.errorReporting.startedWith).toMatchObject({
      release: 'com.velquin.dev401733.app590164+3.0.0+2021@2.44.9',
      sampleRate: 0.1,
    });

    const hub = run.wiring.navigationHub();
    // The root view is already attached at this point, yet no handler is registered: that waits
    // for the Firebase core, which resolves on the next line.
    expect(hub.handlers).toHaveLength(0);
    run.firebase.resolve({});
    await settle();
    expect(hub.handlers).toEqual([run.wiring.analyticsService()]);
    expect(run.developerLog).toEqual([]);
  });

  it('still launches when the ad start-up fails, and reports the failure', async () => {
    const run = loadStartup();
    await run.main.main(run.platform);
    const failure = new Error('consent exploded');
    run.adStartup.reject(failure);
    await settle();
    // Exactly one capture: the rejection is reported where it is handled, and the launch that
    // follows succeeds, so the final catch has nothing to add.
    expect(run.errorReporting.captures.map((capture) => capture.error)).toEqual([failure]);
    const launchSteps = ['firebase.init', 'rootView.make', 'rootView.attach'];
    expect(run.order.filter((step) => launchSteps.includes(step))).toEqual(launchSteps);
    expect(run.sdk.events().map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  it('reports a failure inside the launch itself instead of leaving it unhandled', async () => {
    const run = loadStartup();
    const failure = new Error('no root host');
    // Replaced before `main` runs; start-up looks the function up on the platform object at
    // launch. The throw happens in a promise callback and so becomes a rejection, which the
    // chain's last catch reports.
    run.platform.attachRootView = () => {
      throw failure;
    };
    await run.main.main(run.platform);
    run.adStartup.resolve();
    await settle();
    expect(run.errorReporting.captures.map((capture) => capture.error)).toEqual([failure]);
  });

  it('logs exactly two developer lines when the Firebase core fails, and adds no handler', async () => {
    const run = loadStartup();
    await run.main.main(run.platform);
    run.adStartup.resolve();
    await settle();
    // Rejected only after the launch, so the attached root view expected below shows that the app
    // does not depend on the Firebase core.
    run.firebase.reject(new Error('no google services file'));
    await settle();
    expect(run.developerLog).toEqual([
      'Firebase init(analytics) failed',
      'Error: no google services file',
    ]);
    expect(run.wiring.navigationHub().handlers).toHaveLength(0);
    expect(run.attached).toHaveLength(1);
  });

  it('hands uncaught errors with their stack to error reporting and keeps running', async () => {
    const run = loadStartup();
    await run.main.main(run.platform);
    const handler = run.uncaught();
    expect(handler).not.toBeNull();
    // The stack is passed separately, and the capture must hold that text, not the error's own
    // `stack`. The two errors are different objects; `toEqual` matches them by message.
    handler?.(new Error('late failure'), 'stack line');
    await settle();
    expect(run.errorReporting.captures).toEqual([
      { error: new Error('late failure'), stackTrace: 'stack line' },
    ]);
  });

  it('hands a render error caught by a boundary to error reporting with its component stack', async () => {
    let boundary!: typeof import('../ui/RenderErrorBoundary');
    const run = loadStartup(() => {
      // The same module registry as start-up, so the boundary reports to the sink it set.
      boundary = require('../ui/RenderErrorBoundary');
    });
    // `main` has to run before the render, since it sets the sink the boundary reports to.
    await run.main.main(run.platform);
    run.adStartup.resolve();
    await settle();
    const failure = new Error('render failed');
    // Throws the same error object on each render attempt, so the capture can be compared with it
    // and with its stack.
    function FailingCard(): never {
      throw failure;
    }
    // React prints what a boundary caught in development builds; that print is not under test.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // React and the renderer come from the isolated registry too, so the element, the boundary
      // and the renderer share one copy of React.
      const { createElement } = run.react;
      await run.renderer.act(async () => {
        run.renderer.create(
          createElement(boundary.RenderErrorBoundary, {
            fallback: null,
            children: createElement(FailingCard),
          }),
        );
      });
      await settle();
    } finally {
      // In a `finally`, so that a failing render does not leave `console.error` silenced for later
      // tests.
      printed.mockRestore();
    }
    expect(run.errorReporting.captures).toEqual([
      {
        error: failure,
        stackTrace: failure.stack,
        // React's component stack of the failed view, however it spells the frames.
        componentStack: expect.stringMatching(/\n\s*at \S/),
      },
    ]);
  });

  it('in a release build turns a console.error into a breadcrumb and prints nothing', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Saved before anything is replaced; both methods are put back at the end, whatever start-up
    // did to them.
    const { error, warn } = console;
    const printed = jest.fn();
    // Installed before start-up loads, so it takes the place of the real console: a call that
    // still reached it would count as printing.
    console.error = printed;
    // Set before the modules are loaded, so the flag is already false for code that reads it on
    // load as well as for code that reads it later.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const run = loadStartup();
      await run.main.main(run.platform);
      await settle();
      // The placeholders must be filled in before the message is recorded, giving `render failed
      // in PageCard`. The message goes through `debugPrint` to the wrapped hook, which adds the
      // breadcrumb and then calls a hook that does nothing.
      console.error('%s failed in %s', 'render', 'PageCard');
      expect(run.errorReporting.breadcrumbs).toContainEqual({
        message: 'render failed in PageCard',
        category: 'debugPrint',
      });
      expect(printed).not.toHaveBeenCalled();
    } finally {
      console.error = error;
      console.warn = warn;
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  it('starts no analytics session when a key is empty, but the rest of the launch runs', async () => {
    const run = loadStartup();
    // A copy with one field changed, leaving the loaded config as it was.
    const config = { ...run.config, analyticsKeyIos: '' } as AppConfig;
    run.platform.buildAppConfig = () => config;
    await run.main.main(run.platform);
    run.adStartup.resolve();
    await settle();
    // Not even the SDK's start is called, while the root view is still attached.
    expect(run.sdk.calls).toEqual([]);
    expect(run.attached).toHaveLength(1);
  });
});
