/*
 * Tests the analytics service and event logging against a fake SDK and the preferences adapter.
 * The enabled flag, the event sink and the uncaught-error sink are module or service state, so
 * each test loads its own set of modules and installs the sinks it needs there. Failures are
 * expected to reach the uncaught-error sink rather than the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../lib/testing/settle';
import { FakeAnalyticsSdk } from '../platform/analytics/testing/FakeAnalyticsSdk';
import type { AppWiring } from '../platform/wiring/types';

/**
 * Loads one set of modules that belong together. They have to come from the same isolated
 * registry: an error sink set through `uncaught` is seen by the analytics code only if both use
 * the same copy of that module.
 */
function load() {
  let modules!: {
    analytics: typeof import('./analytics');
    events: typeof import('../lib/analyticsEvents');
    wiring: AppWiring;
    uncaught: typeof import('../lib/uncaughtErrors');
    sdk: FakeAnalyticsSdk;
  };
  // The callback runs synchronously, so `modules` is filled before the return; the `!` on its
  // declaration relies on that.
  jest.isolateModules(() => {
    const sdk = new FakeAnalyticsSdk();
    const { fakeAppWiring } =
      require('./testing/fakeAppWiring') as typeof import('./testing/fakeAppWiring');
    // The app's preferences adapter over the storage mock, loaded afresh for each world.
    const { getPreferencesStore } =
      require('../platform/preferences') as typeof import('../platform/preferences');
    modules = {
      analytics: require('./analytics'),
      events: require('../lib/analyticsEvents'),
      wiring: fakeAppWiring({ analytics: sdk, preferences: getPreferencesStore }),
      uncaught: require('../lib/uncaughtErrors'),
      sdk,
    };
  });
  return modules;
}

// Each test loads the service afresh, so on a cold transform cache the first test transforms its
// modules (3 to 4 s on a developer machine), close to Jest's default five seconds on a busy one.
// With a warm cache each test takes a fraction of a second.
jest.setTimeout(20_000);

beforeEach(async () => {
  // The enabled flag is read from this storage, so a value left by one test would decide the
  // outcome of the next.
  await AsyncStorage.clear();
});

describe('AnalyticsService', () => {
  // With nothing stored the read falls back on true. A stored false has to survive that fallback,
  // which is why it uses `??`; with `||` the last row would give true.
  it.each([
    ['nothing stored', undefined, true],
    ['stored true', 'true', true],
    ['stored false', 'false', false],
  ])('takes its enabled flag from the preference (%s)', async (_name, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    const { wiring } = load();
    const service = wiring.analyticsService();
    // The first read builds the service and starts the preference load, which cannot have ended
    // yet, so the flag still has its starting value.
    expect(service.enabled).toBe(true);
    await settle();
    expect(service.enabled).toBe(expected);
  });

  it('keeps the flag true and reports when the preference holds another kind', async () => {
    // The stored text is a quoted string where a boolean is expected. The read rejects, so the
    // flag is not assigned and the error, which names the key, goes to the sink.
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '"yes"');
    const { wiring, uncaught } = load();
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    const service = wiring.analyticsService();
    await settle();
    expect(service.enabled).toBe(true);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('FIREBASE_ANALYTICS_ENABLED');
  });

  it('never takes charge of a navigation and is appended after the handlers already there', async () => {
    const { analytics, wiring } = load();
    const earlier = { handlePage: jest.fn(async () => false), notePage: jest.fn() };
    // Added before registration, so the comparison below shows that the service goes to the end of
    // the list.
    wiring.navigationHub().handlers.push(earlier);
    analytics.registerAnalyticsService(wiring);
    const service = wiring.analyticsService();
    expect(wiring.navigationHub().handlers).toEqual([earlier, service]);
    const runDefault = jest.fn();
    // A bare object is enough, hence the cast: `handlePage` looks at neither of its arguments.
    const page = { route: '/about' };
    await expect(service.handlePage(page as never, runDefault)).resolves.toBe(false);
    expect(runDefault).not.toHaveBeenCalled();
  });
});

describe('logAnalyticsEvent', () => {
  it('reports a failing SDK call as uncaught and answers failed', async () => {
    const { analytics, events, uncaught, sdk } = load();
    events.setAnalyticsEventSink(analytics.sendToAnalyticsSdk(sdk));
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    sdk.failNextEvent = new Error('bridge down');
    // The promise resolves even on failure. `startAnalyticsSession` drops this promise with
    // `void`, so a rejection there would have nobody to handle it.
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(reported).toEqual([new Error('bridge down')]);
  });

  it('reports a sink that throws instead of answering, and answers failed', async () => {
    const { events, uncaught } = load();
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    // Throws synchronously, before there is a promise to reject. The result must be the same as
    // for an SDK call that fails.
    events.setAnalyticsEventSink(() => {
      throw new Error('no bridge');
    });
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(reported).toEqual([new Error('no bridge')]);
  });

  it('drops an event logged before start-up installs the sink', async () => {
    // The fresh modules have no event sink yet, and this test installs none. Sinks set by earlier
    // tests belong to other copies of the module.
    const { events, sdk } = load();
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(sdk.calls).toEqual([]);
  });
});
