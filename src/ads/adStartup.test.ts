/*
 * Runs the ad start-up against fake platforms and checks which steps happen, in what order and
 * with which printed lines. A world bundles the fakes with the managers handed to the start-up, so
 * a test can compare what was registered with the very objects it supplied. The expected path is
 * manager and client, device check on Android, tracking request on iOS, consent, SDK start, then
 * the handover of units and handlers. The SDK start stays pending until a test answers it, which
 * lets tests look at the state in between. The second group varies only the consent status and the
 * form's answer.
 */
import { settle } from '../lib/testing/settle';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import type { PageConfig } from '../config/pageRecords';
import { fakeAdsPlatform, type FakeAdsPlatform } from '../platform/ads/testing/FakeAdsSdk';
import type { AdsPlatformKind } from '../platform/ads/types';
import { FakeAppLifecycle } from '../platform/lifecycle/testing/FakeAppLifecycle';
import { NavigationHub } from '../navigation/NavigationHub';
import { type AdStartupDeps, type StartupInterstitialManager, runAdStartupWith } from './adStartup';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager } from './ConsentManager';
import { NativeAdManager } from './NativeAdManager';

/** Records what the start-up asks of the interstitial manager, in order. */
class RecordingInterstitialManager implements StartupInterstitialManager {
  readonly units: InterstitialAdUnit[] = [];
  /**
   * One list for both kinds of call, so their relative order can be asserted.
   */
  readonly calls: string[] = [];
  async handlePage(): Promise<boolean> {
    return false;
  }
  notePage(): void {}
  setInterstitialInterval(intervalMs: unknown): void {
    this.calls.push(`interval ${String(intervalMs)}`);
  }
  /**
   * Notes how many units were present at the moment of the call: "preload 2" proves that both
   * units were handed over before preloading, while "preload 0" would mean it came too early.
   */
  preloadInterstitials(): void {
    this.calls.push(`preload ${this.units.length}`);
  }
}

/**
 * A kind left out counts as zero units.
 */
type Units = { native?: number; banner?: number; interstitial?: number };

/**
 * Builds new unit objects in each call, which matters because the start-up ties units to a
 * manager. For example, two interstitials get the ids ca-app-pub-1/i0 and ca-app-pub-1/i1.
 */
function configWith(units: Units): AppConfig {
  const ids = (kind: string, count: number) =>
    Array.from({ length: count }, (_, at) => `ca-app-pub-1/${kind}${at}`);
  return {
    ...buildAppConfig(),
    nativeUnits: ids('n', units.native ?? 0).map((id) => new NativeAdUnit(id)),
    bannerUnits: ids('b', units.banner ?? 0).map((id) => new BannerAdUnit(id)),
    interstitialUnits: ids('i', units.interstitial ?? 0).map((id) => new InterstitialAdUnit(id)),
  };
}

const allUnits: Units = { native: 1, banner: 1, interstitial: 2 };

/**
 * The SDK level only matters on Android; the default of 34 is above the limit of 20 that the tests
 * below establish.
 */
function world(kind: AdsPlatformKind, sdkLevel = 34) {
  const platform: FakeAdsPlatform = fakeAdsPlatform(kind);
  platform.device.sdkLevel = sdkLevel;
  const lines: string[] = [];
  const order: string[] = [];
  const manager = new RecordingInterstitialManager();
  const hub = new NavigationHub<PageConfig>(() => {});
  const native = new NativeAdManager(platform.sdk);
  const banner = new BannerAdManager(platform.sdk);
  const lifecycle = new FakeAppLifecycle();
  const deps: AdStartupDeps = {
    platform,
    lifecycle,
    // Leaves a mark in order when it is called, so tests can tell that the manager and client were
    // made even where the ad part is skipped or fails.
    createInterstitialManagerAndClient: () => {
      order.push('manager and client');
      return manager;
    },
    // Shares the lines array with print below, so consent and SDK messages end up in one sequence.
    consentManager: () => new ConsentManager(kind, platform.consent, (line) => lines.push(line)),
    // Hands out the same instance on every call; the tests inspect this object afterwards.
    nativeAdManager: () => native,
    bannerAdManager: () => banner,
    navigationHub: () => hub,
    print: (line) => lines.push(line),
  };
  return { platform, lines, order, manager, hub, native, banner, lifecycle, deps };
}

type World = ReturnType<typeof world>;

/** Runs the start-up and answers the SDK start with one adapter as soon as it is asked. */
async function runStarted(w: World, config: AppConfig): Promise<void> {
  // Not awaited yet: with ad units the run waits for the SDK start, which is answered just below.
  // A promise resolved early keeps its answer for whoever awaits it later.
  const run = runAdStartupWith(config, w.deps);
  w.platform.sdk.start.resolve(
    new Map([['GADMobileAds', { readiness: 'ready', description: 'Ready.', latency: 3 }]]),
  );
  await run;
}

afterEach(() => {
  // Done here and not at the end of the test that installs fake timers, so a failed assertion
  // there cannot leave them on for the next test.
  jest.useRealTimers();
});

describe('runAdStartup', () => {
  // Levels 19 and 20 are the two sides of the Android limit. Level 0 on the other platforms shows
  // that the limit does not apply there.
  it.each([
    ['android', 19, false],
    ['android', 20, true],
    ['ios', 0, true],
    ['other', 0, true],
  ] as const)('on %s at SDK level %i runs the ad part: %s', async (kind, level, runsAds) => {
    const w = world(kind, level);
    await runStarted(w, configWith(allUnits));
    expect(w.order).toEqual(['manager and client']);
    // The device details are read once on Android and not at all elsewhere.
    expect(w.platform.device.reads).toBe(kind === 'android' ? 1 : 0);
    const sdkStarts = w.platform.sdk.calls.filter((c) => c.call === 'startAdsSdk').length;
    expect(sdkStarts).toBe(runsAds ? 1 : 0);
    // The interstitial manager is registered ahead of the banner manager, and the native manager
    // is not a navigation handler.
    expect(w.hub.handlers).toEqual(runsAds ? [w.manager, w.banner] : []);
    expect(w.native.units).toHaveLength(runsAds ? 1 : 0);
    expect(w.manager.units).toHaveLength(runsAds ? 2 : 0);
    // The interval is set before preloading; 120000 ms comes from the default configuration.
    expect(w.manager.calls).toEqual(runsAds ? ['interval 120000', 'preload 2'] : []);
    // Both counters are added up because the flow can end after a status read without requesting a
    // form, as on iOS when consent is already obtained.
    const consentAsked =
      w.platform.consent.formRequests.length + w.platform.consent.statusReads > 0;
    expect(consentAsked).toBe(runsAds);
  });

  it.each([
    ['with units', allUnits, 1],
    ['without units', {}, 0],
  ] as const)('asks for tracking on iOS only %s', async (_name, units, requests) => {
    const ios = world('ios');
    await runStarted(ios, configWith(units));
    expect(ios.platform.tracking.requests).toBe(requests);
    const android = world('android');
    await runStarted(android, configWith(units));
    expect(android.platform.tracking.requests).toBe(0);
  });

  it.each([null, 'inactive', 'paused'] as const)(
    'on iOS in the state %p asks for tracking only once the app is active',
    async (state) => {
      const w = world('ios');
      // Set before the run begins, so that the start-up finds the app not yet active.
      w.lifecycle.state = state;
      let done = false;
      const run = runStarted(w, configWith(allUnits)).then(() => {
        done = true;
      });
      // Lets all ready promise work finish. The SDK start is already answered by now, so only the
      // app's state can be holding the run back.
      await settle();
      w.lifecycle.emit('inactive');
      await settle();
      expect(w.platform.tracking.requests).toBe(0);
      // Consent waits behind the tracking request, so its status must not have been read either.
      expect(w.platform.consent.statusReads).toBe(0);
      expect(done).toBe(false);

      w.lifecycle.emit('resumed');
      await run;
      expect(w.platform.tracking.requests).toBe(1);
      expect(w.platform.consent.statusReads).toBe(1);
      // The lifecycle observer has to be removed once it has served; one left behind would react
      // to the next return to the foreground.
      expect(w.lifecycle.observerCount).toBe(0);
      // A later return to the foreground asks nothing more.
      w.lifecycle.emit('paused');
      w.lifecycle.emit('resumed');
      await settle();
      expect(w.platform.tracking.requests).toBe(1);
    },
  );

  it('hands the interstitial manager the interval of the configuration', async () => {
    const w = world('android');
    await runStarted(w, { ...configWith(allUnits), interstitialIntervalMs: 5000 });
    expect(w.manager.calls).toEqual(['interval 5000', 'preload 2']);
  });

  it('without units runs no consent flow, starts no SDK and registers nothing', async () => {
    const w = world('android');
    // Calls the start-up directly and leaves the SDK start unanswered: that the run completes at
    // all shows it does not wait for the SDK.
    await runAdStartupWith(configWith({}), w.deps);
    expect(w.platform.consent.formRequests).toEqual([]);
    expect(w.platform.sdk.calls).toEqual([]);
    expect(w.hub.handlers).toEqual([]);
    expect(w.order).toEqual(['manager and client']);
  });

  it('with banner units only registers the banner manager and loads no interstitial', async () => {
    const w = world('android');
    const config = configWith({ banner: 2 });
    await runStarted(w, config);
    // The start is the only SDK call, so no ad of any kind was created or loaded.
    expect(w.platform.sdk.calls.map((c) => c.call)).toEqual(['startAdsSdk']);
    expect(w.hub.handlers).toEqual([w.banner]);
    expect(w.banner.units).toEqual(config.bannerUnits);
    // Each unit must also point back to the manager that now looks after it.
    expect(config.bannerUnits.every((unit) => unit.manager === w.banner)).toBe(true);
    // Without interstitial units not even the interval is passed on.
    expect(w.manager.calls).toEqual([]);
  });

  it('hands the units over in configured order, after consent and the SDK start', async () => {
    const w = world('android');
    const config = configWith({ native: 2, banner: 1, interstitial: 2 });
    // runStarted would answer the SDK start at once; here it has to stay open so that the state
    // before it can be checked.
    const run = runAdStartupWith(config, w.deps);
    await settle();
    // Consent answered, the SDK start still pending: nothing handed over yet.
    expect(w.platform.consent.formRequests).toEqual([false]);
    expect(w.hub.handlers).toEqual([]);
    // An empty map is a valid answer: the SDK started but reported no adapters.
    w.platform.sdk.start.resolve(new Map());
    await run;
    expect(w.native.units).toEqual(config.nativeUnits);
    expect(w.manager.units).toEqual(config.interstitialUnits);
    expect(w.hub.handlers).toEqual([w.manager, w.banner]);
  });

  it('comes up after 3 s when the SDK start never answers, printing no adapters later', async () => {
    // Fake timers must be in place before the start-up sets its time-out, or that would run on the
    // real clock.
    jest.useFakeTimers();
    const w = world('android');
    let done = false;
    void runAdStartupWith(configWith(allUnits), w.deps).then(() => {
      done = true;
    });
    // One millisecond short of the limit; the next advance reaches exactly 3000 ms. The async
    // variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(w.lines).toEqual(['GDPR dialog value is true', ':::Admob initialize timeout:::']);
    expect(w.hub.handlers).toEqual([w.manager, w.banner]);
    // An answer after the time-out. If it were still used, it would add a header and an adapter
    // line, making four lines instead of two.
    w.platform.sdk.start.resolve(
      new Map([['late', { readiness: 'ready', description: 'late', latency: 0 }]]),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(w.lines).toHaveLength(2);
  });

  it('prints the header before every adapter, in the SDK order', async () => {
    const w = world('other');
    // With this status no form is shown on this platform, so the lines hold adapter output alone.
    w.platform.consent.status = 'obtained';
    const run = runAdStartupWith(configWith(allUnits), w.deps);
    // A Map keeps insertion order, and b comes before a on purpose: sorted output would fail. An
    // adapter that is not ready is printed like the others.
    w.platform.sdk.start.resolve(
      new Map([
        ['b.Adapter', { readiness: 'ready', description: 'Ready', latency: 1 }],
        ['a.Adapter', { readiness: 'notReady', description: 'Timeout', latency: 9 }],
      ]),
    );
    await run;
    expect(w.lines).toEqual([
      ':::Admob adapters:::',
      'b.Adapter::Ready',
      ':::Admob adapters:::',
      'a.Adapter::Timeout',
    ]);
  });

  it('treats a failing SDK start as a time-out and goes on', async () => {
    const w = world('android');
    const run = runAdStartupWith(configWith(allUnits), w.deps);
    // The rejection must not reach the caller: the run completes, prints the time-out line and
    // still registers both handlers.
    w.platform.sdk.start.reject(new Error('boom'));
    await run;
    expect(w.lines).toContain(':::Admob initialize timeout:::');
    expect(w.hub.handlers).toEqual([w.manager, w.banner]);
  });

  it('leaves a failing device read to the launch', async () => {
    const w = world('android');
    // Unlike a failed SDK start, this error passes through to the caller. The manager and client
    // exist by then, because they are made before the device is read.
    w.platform.device.readAndroidDeviceDetails = () => Promise.reject(new Error('no details'));
    await expect(runAdStartupWith(configWith(allUnits), w.deps)).rejects.toThrow('no details');
    expect(w.order).toEqual(['manager and client']);
  });
});

describe('consent flow', () => {
  // Android shows the form even when the status is obtained or notRequired, while iOS skips it for
  // those two. The answer only decides the printed value, so the true in the skipped rows goes
  // unused.
  it.each([
    // platform, status, form answer, form shown, printed lines
    ['android', 'obtained', true, true, ['GDPR dialog value is true']],
    ['android', 'notRequired', false, true, ['GDPR dialog value is false']],
    ['ios', 'unknown', true, true, ['GDPR dialog value is true']],
    ['ios', 'required', false, true, ['GDPR dialog value is false']],
    ['ios', 'obtained', true, false, []],
    ['ios', 'notRequired', true, false, []],
    ['other', 'required', true, true, ['GDPR dialog value is true']],
  ] as const)(
    'on %s with status %s and answer %s shows the form: %s',
    async (kind, status, answer, shown, printed) => {
      const w = world(kind);
      w.platform.consent.status = status;
      w.platform.consent.formAnswer = answer;
      await runStarted(w, configWith(allUnits));
      expect(w.platform.consent.formRequests).toEqual(shown ? [false] : []);
      // Filtered because runStarted's adapter answer puts further lines into the same list.
      expect(w.lines.filter((line) => line.startsWith('GDPR'))).toEqual(printed);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s prints the facility error, no dialog line, and still starts the SDK',
    async (kind) => {
      const w = world(kind);
      w.platform.consent.formAnswer = new Error('Consent form unavailable');
      await runStarted(w, configWith(allUnits));
      // The error stands first because consent comes before the SDK start, whose adapter lines
      // follow it.
      expect(w.lines.slice(0, 1)).toEqual(['Consent form unavailable']);
      expect(w.lines.some((line) => line.startsWith('GDPR dialog value is'))).toBe(false);
      expect(w.platform.sdk.calls[0]).toEqual({ call: 'startAdsSdk' });
    },
  );
});
