import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../lib/testing/settle';
import type { FakeAnalyticsSdk } from '../platform/analytics/FakeAnalyticsSdk';

jest.mock('../platform/analytics', () => {
  const { FakeAnalyticsSdk: Fake } = jest.requireActual('../platform/analytics/FakeAnalyticsSdk');
  return { analyticsSdk: new Fake() };
});

function load() {
  let modules!: {
    analytics: typeof import('./analytics');
    events: typeof import('../lib/analyticsEvents');
    hub: typeof import('../shell/navigationHubInstance');
    uncaught: typeof import('../lib/uncaughtErrors');
    sdk: FakeAnalyticsSdk;
  };
  jest.isolateModules(() => {
    modules = {
      analytics: require('./analytics'),
      events: require('../lib/analyticsEvents'),
      hub: require('../shell/navigationHubInstance'),
      uncaught: require('../lib/uncaughtErrors'),
      sdk: require('../platform/analytics').analyticsSdk,
    };
  });
  return modules;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AnalyticsService', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['stored true', 'true', true],
    ['stored false', 'false', false],
  ])('takes its enabled flag from the preference (%s)', async (_name, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    const { analytics } = load();
    const service = analytics.analyticsServiceInstance();
    expect(service.enabled).toBe(true);
    await settle();
    expect(service.enabled).toBe(expected);
  });

  it('keeps the flag true and reports when the preference holds another kind', async () => {
    await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '"yes"');
    const { analytics, uncaught } = load();
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    const service = analytics.analyticsServiceInstance();
    await settle();
    expect(service.enabled).toBe(true);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('FIREBASE_ANALYTICS_ENABLED');
  });

  it('never takes charge of a navigation and is appended after the handlers already there', async () => {
    const { analytics, hub } = load();
    const earlier = { handlePage: jest.fn(async () => false), notePage: jest.fn() };
    hub.navigationHubInstance().handlers.push(earlier);
    analytics.registerAnalyticsService();
    const service = analytics.analyticsServiceInstance();
    expect(hub.navigationHubInstance().handlers).toEqual([earlier, service]);
    const runDefault = jest.fn();
    const page = { route: '/about' };
    await expect(service.handlePage(page as never, runDefault)).resolves.toBe(false);
    expect(runDefault).not.toHaveBeenCalled();
  });
});

describe('logAnalyticsEvent', () => {
  it('reports a failing SDK call as uncaught and answers failed', async () => {
    const { analytics, events, uncaught, sdk } = load();
    events.setAnalyticsEventSink(analytics.sendToAnalyticsSdk);
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    sdk.failNextEvent = new Error('bridge down');
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(reported).toEqual([new Error('bridge down')]);
  });

  it('reports a sink that throws instead of answering, and answers failed', async () => {
    const { events, uncaught } = load();
    const reported: unknown[] = [];
    uncaught.setUncaughtErrorSink((error) => reported.push(error));
    events.setAnalyticsEventSink(() => {
      throw new Error('no bridge');
    });
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(reported).toEqual([new Error('no bridge')]);
  });

  it('drops an event logged before start-up installs the sink', async () => {
    const { events, sdk } = load();
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
    expect(sdk.calls).toEqual([]);
  });
});
