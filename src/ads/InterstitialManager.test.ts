/*
 * Runs a real InterstitialManager against a fake SDK, clock, HTTP endpoint and navigation hub, and
 * checks when an ad shows, when the page behind it opens and which ads are released. A typical
 * test builds a world() whose units are already loading, answers a load by hand, dispatches a
 * navigation, then dismisses or fails the ad. Time passes only when a test moves the clock, and
 * settle() is awaited before looking at results that arrive through promises. RefusingSdk adds SDK
 * calls that throw or reject, to check that the manager rolls back a show or retries a load.
 */
import { settle } from '../lib/testing/settle';
import { InterstitialAdUnit } from '../config/adUnits';
import { makeAboutPageConfig, makeRadioPlayerPageConfig } from '../config/generated';
import type { PageConfig } from '../config/pageRecords';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { setDeveloperLogSink } from '../lib/log';
import { FakeClock } from '../lib/testing/FakeClock';
import { FakeAdsSdk, type FakeInterstitialRequest } from '../platform/ads/testing/FakeAdsSdk';
import type { AdRequest, InterstitialLoadCallbacks } from '../platform/ads/types';
import { FakeAnalyticsSdk } from '../platform/analytics/testing/FakeAnalyticsSdk';
import { FakeAppLifecycle } from '../platform/lifecycle/testing/FakeAppLifecycle';
import { NavigationHub } from '../navigation/NavigationHub';
import { InterstitialManager } from './InterstitialManager';
import { RemoteSettingsClient } from './RemoteSettingsClient';
import { FakeMakerEndpoint } from './testing/FakeMakerEndpoint';

/**
 * The interstitial flag is on and the AdMob network is listed here, so this page passes both page
 * tests of the show rule; pageWith() derives the variants that do not.
 */
const radio = makeRadioPlayerPageConfig();

/** The same record with other ad fields. */
function pageWith(page: PageConfig, fields: Partial<PageConfig>): PageConfig {
  // The copy keeps the prototype of the record, so whatever the page inherits still works, and the
  // fields come last so that they win. The shared radio record is left unchanged.
  return Object.assign(
    Object.create(Object.getPrototypeOf(page) as object) as PageConfig,
    page,
    fields,
  );
}

/** An SDK that refuses requests or shows, as the real one does now and then. */
class RefusingSdk extends FakeAdsSdk {
  /**
   * Number of coming requests to reject before they reach the fake. Such a request is not recorded
   * and gets no callback, unlike one counted by rejectSentRequests.
   */
  refuseRequests = 0;
  /**
   * Makes the show reject its promise, and stays in force until a test resets it; the fake then
   * records no presentInterstitial call.
   */
  refusePresent = false;
  /** Requests that go out, so their answer still comes, though the call rejects. */
  rejectSentRequests = 0;
  /** The real SDK's show() throws, rather than rejects, for an ad it cannot show. */
  throwOnPresent = false;
  override async requestInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ) {
    if (this.refuseRequests > 0) {
      this.refuseRequests -= 1;
      throw new Error('request refused');
    }
    // The request is passed on before the rejection below, so it is recorded with its callbacks
    // and a test can still fill it later.
    await super.requestInterstitial(unitId, request, callbacks);
    if (this.rejectSentRequests > 0) {
      this.rejectSentRequests -= 1;
      throw new Error('request timed out');
    }
  }
  override presentInterstitial(ad: Parameters<FakeAdsSdk['presentInterstitial']>[0]) {
    // This method is deliberately not async: an async one would turn the throw into a rejection
    // and the two ways of refusing would look the same to the manager.
    if (this.throwOnPresent) throw new Error('Interstitial ad is not loaded');
    if (this.refusePresent) return Promise.reject(new Error('show refused'));
    return super.presentInterstitial(ad);
  }
}

/**
 * Every unit has one request in flight when this returns, so anything that should affect the first
 * load, such as a refusal count, must be set on the SDK before the call.
 */
function world(unitIds: readonly string[] = ['unit-a'], sdk: FakeAdsSdk = new FakeAdsSdk()) {
  // The manager reads a lastShownTime of 0 as "nothing shown yet", so the clock has to start away
  // from zero for a first show to count.
  const clock = new FakeClock(1_767_000_000_000);
  const http = new FakeMakerEndpoint();
  const lines: string[] = [];
  // The remote client and the manager refer to each other. The client gets a closure over this
  // variable, and the optional call does nothing until the manager is assigned below.
  let manager: InterstitialManager | null = null;
  const remote = new RemoteSettingsClient(
    { setInterstitialInterval: (ms) => manager?.setInterstitialInterval(ms) },
    {
      baseUrl: 'https://maker.example.test:8791',
      appKey: '0c0ffee0-1234-4abc-8def-00000000beef',
      signingKey: '0badc0de',
      enabled: true,
    },
    {
      http,
      lifecycle: new FakeAppLifecycle(),
      clock,
      timers: clock,
      printLine: (l) => lines.push(l),
      random: Math.random,
    },
  );
  manager = new InterstitialManager({ sdk, clock, remoteSettings: () => remote });
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.addUnits(units);
  manager.setInterstitialInterval(120000);
  // Comes after addUnits because it walks the units present at that moment; units added later
  // would get neither a manager nor a request.
  manager.preloadInterstitials();
  const navigations: string[] = [];
  // Two records of one navigation: the hub's own callback fills navigations, while the step passed
  // by the caller fills pushed. Both stay empty while an ad holds the navigation back.
  const hub = new NavigationHub<PageConfig>((page) => navigations.push(page.route));
  hub.handlers.push(manager);
  const pushed: string[] = [];
  /** A navigation through the hub, as a card tap makes it. */
  const open = async (page: PageConfig = radio) => {
    await hub.dispatchToHandlers(page, () => pushed.push(page.route));
    await settle();
  };
  const requests = (unitId: string) => sdk.interstitialRequests.filter((r) => r.unitId === unitId);
  const fill = async (unitId: string) => {
    await sdk.fillInterstitial(sdk.interstitialRequest(unitId));
    await settle();
  };
  const presented = () =>
    sdk.calls.filter((c) => c.call === 'presentInterstitial').map((c) => c.unitId);
  // Follows the unit's newest request. Closing an ad starts another load, so a test that needs the
  // closed ad afterwards must keep it in a variable before dismissing it.
  const adOf = (unitId: string): FakeInterstitialRequest['ad'] =>
    sdk.interstitialRequest(unitId).ad;
  return {
    sdk,
    clock,
    http,
    remote,
    manager: manager as InterstitialManager,
    units,
    hub,
    pushed,
    navigations,
    open,
    requests,
    fill,
    presented,
    adOf,
  };
}

let analytics = new FakeAnalyticsSdk();
// A failed test must not leave its console spy to the next one.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  analytics = new FakeAnalyticsSdk();
  // The sink is module-wide and reads the variable at call time, so every test logs into its own
  // fresh fake.
  setAnalyticsEventSink((name, parameters) => analytics.logEvent(name, parameters));
});

describe('the show rule', () => {
  it('shows at the first navigation and opens the page only when the ad is closed', async () => {
    const w = world();
    await w.fill('unit-a');
    await w.open();
    expect(w.presented()).toEqual(['unit-a']);
    expect(w.pushed).toEqual([]);
    expect(w.navigations).toEqual([]);
    const ad = w.adOf('unit-a');
    await w.sdk.dismissInterstitial(ad);
    expect(w.pushed).toEqual([radio.route]);
    expect(w.navigations).toEqual([radio.route]);
    expect(w.sdk.released).toEqual([ad]);
    // One request from the preload and one from the reload that follows the release.
    expect(w.requests('unit-a')).toHaveLength(2);
  });

  it('opens at once within the interval and can show again from exactly 120000 ms on', async () => {
    const w = world();
    await w.fill('unit-a');
    await w.open();
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    await w.fill('unit-a');
    w.clock.advance(119_999);
    await w.open();
    expect(w.presented()).toHaveLength(1);
    // The first page opened on dismissal and the second at once, since 119,999 is below 120,000
    // and the manager declined the navigation.
    expect(w.pushed).toHaveLength(2);
    w.clock.advance(1);
    await w.open();
    expect(w.presented()).toHaveLength(2);
    // Still two: the third navigation's page waits behind the ad that has just started.
    expect(w.pushed).toHaveLength(2);
  });

  it('shows nothing while remote settings disable it, yet still asks idle units to load', async () => {
    const w = world(['unit-a', 'unit-b']);
    w.remote.enabled = false;
    await w.fill('unit-a');
    await w.sdk.failInterstitial(w.sdk.interstitialRequest('unit-b'));
    // Ends the pause after unit-b's failed load. The manager tests the enabled setting after the
    // load step, so unit-b is asked again, while unit-a already holds a ready ad and is not.
    w.clock.advance(30_000);
    await w.open();
    expect(w.presented()).toEqual([]);
    expect(w.pushed).toEqual([radio.route]);
    expect(w.requests('unit-b')).toHaveLength(2);
    expect(w.requests('unit-a')).toHaveLength(1);
  });

  it('prefers another unit than the one shown last, and falls back on it alone', async () => {
    const w = world(['unit-a', 'unit-b']);
    await w.fill('unit-a');
    await w.open();
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    await w.fill('unit-a');
    await w.fill('unit-b');
    w.clock.advance(120_000);
    // Both units are ready. The loop meets unit-a first but keeps it only as a fallback because it
    // was shown last, then goes on to unit-b and shows that.
    await w.open();
    expect(w.presented()).toEqual(['unit-a', 'unit-b']);
    await w.sdk.dismissInterstitial(w.adOf('unit-b'));
    await w.fill('unit-a');
    w.clock.advance(120_000);
    await w.open();
    // b was shown last and is loading again; a is ready, so a it is.
    expect(w.presented()).toEqual(['unit-a', 'unit-b', 'unit-a']);
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    await w.fill('unit-a');
    w.clock.advance(120_000);
    await w.open();
    // Only a, the unit shown last, is loaded: it is shown again.
    expect(w.presented()).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-a']);
    expect(w.manager.lastShownUnit).toBe(w.units[0]);
    // That show starts a new interval like any other.
    expect(w.manager.lastShownTime).toBe(w.clock.nowMs());
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    await w.fill('unit-a');
    w.clock.advance(119_999);
    await w.open();
    expect(w.presented()).toHaveLength(4);
    // Four pages opened when their ads were closed, and the fifth at once because the interval had
    // not run out.
    expect(w.pushed).toHaveLength(5);
  });

  it.each([
    ['another network only', pageWith(radio, { interstitialNetworks: ['otherInterstitial'] })],
    ['no network', pageWith(radio, { interstitialNetworks: [] })],
    // The flag decides by itself: this page still lists the network.
    ['the interstitial flag off', pageWith(radio, { interstitialOnOpen: false })],
  ])('a page with %s gets no ad and no load request', async (_, page) => {
    const w = world();
    await w.sdk.failInterstitial(w.sdk.interstitialRequest('unit-a'));
    // With the failure pause over, only the page's own fields can explain why no second request
    // goes out.
    w.clock.advance(30_000);
    await w.open(page);
    expect(w.requests('unit-a')).toHaveLength(1);
    expect(w.pushed).toEqual([page.route]);
  });

  it('a page without the interstitial flag leaves the pending continuation alone', async () => {
    const w = world();
    await w.fill('unit-a');
    await w.open();
    const about = makeAboutPageConfig();
    expect(about.interstitialOnOpen).toBe(false);
    // The manager turns this page down before it clears the pending step, so the radio page still
    // waits for its ad. A page that does ask for interstitials would have dropped it.
    await w.open(about);
    expect(w.pushed).toEqual([about.route]);
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    expect(w.pushed).toEqual([about.route, radio.route]);
  });

  it('requests nothing within 30000 ms after a failed load, and again from then on', async () => {
    const w = world();
    await w.sdk.failInterstitial(w.sdk.interstitialRequest('unit-a'));
    // The pause counts from the failure: 29,999 ms on, the navigation's load attempt returns
    // early, and at 30,000 the comparison no longer holds and the request goes out.
    w.clock.advance(29_999);
    await w.open();
    expect(w.requests('unit-a')).toHaveLength(1);
    w.clock.advance(1);
    await w.open();
    expect(w.requests('unit-a')).toHaveLength(2);
  });

  it('with the clock set back shows and loads nothing until it passes the marks again', async () => {
    const w = world(['unit-a', 'unit-b']);
    await w.fill('unit-a');
    await w.sdk.failInterstitial(w.sdk.interstitialRequest('unit-b'));
    const shownAt = w.clock.nowMs();
    await w.open();
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    await w.fill('unit-a');
    // Once the clock has advanced 200,000 ms it still reads 3,400,000 ms before the show. The
    // difference is negative, hence below the interval, and the navigation returns before it
    // reaches any unit.
    w.clock.setWallClock(shownAt - 3_600_000);
    w.clock.advance(200_000);
    await w.open();
    expect(w.presented()).toEqual(['unit-a']);
    expect(w.requests('unit-b')).toHaveLength(1);
    // Exactly 120,000 ms past the show and well past unit-b's failure pause: unit-b is asked to
    // load, and unit-a, the only ready one, is shown as the fallback.
    w.clock.setWallClock(shownAt + 120_000);
    await w.open();
    expect(w.presented()).toEqual(['unit-a', 'unit-a']);
    expect(w.requests('unit-b')).toHaveLength(2);
  });

  it('opens the page when the ad fails to show, releases it and loads again', async () => {
    const w = world();
    await w.fill('unit-a');
    await w.open();
    const ad = w.adOf('unit-a');
    await w.sdk.interstitialShowFailed(ad);
    expect(w.pushed).toEqual([radio.route]);
    expect(w.sdk.released).toEqual([ad]);
    expect(w.requests('unit-a')).toHaveLength(2);
  });

  it('a second navigation while an ad is on screen runs at once and drops the first one', async () => {
    const w = world();
    await w.fill('unit-a');
    await w.open();
    const dashboardBound = pageWith(radio, { route: '/second' });
    // No time has passed since the show, so the interval blocks a second ad. The pending step is
    // cleared before that test, which is why the radio page never opens.
    await w.open(dashboardBound);
    expect(w.pushed).toEqual(['/second']);
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    expect(w.pushed).toEqual(['/second']);
  });

  it('going back with an empty continuation shows the ad, and closing it pushes nothing', async () => {
    const w = world();
    await w.fill('unit-a');
    let ran = 0;
    await w.hub.dispatchToHandlers(radio, () => {
      ran += 1;
    });
    await settle();
    expect(w.presented()).toEqual(['unit-a']);
    expect(w.navigations).toEqual([]);
    await w.sdk.dismissInterstitial(w.adOf('unit-a'));
    expect(w.navigations).toEqual([radio.route]);
    expect(ran).toBe(1);
    expect(w.pushed).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('start no load for a unit whose ad is on screen, and lose no ad', async () => {
    const w = world();
    // A short remote interval lets a navigation reach the units while the ad is up.
    w.manager.setInterstitialInterval(5000);
    await w.fill('unit-a');
    await w.open();
    const first = w.adOf('unit-a');
    w.clock.advance(5000);
    // The interval has run out, so the loop reaches the unit and finds it neither loading nor
    // loaded. Only the ad it still holds stops a new request, which would otherwise overwrite that
    // ad.
    await w.open(pageWith(radio, { route: '/second' }));
    expect(w.pushed).toEqual(['/second']);
    expect(w.requests('unit-a')).toHaveLength(1);

    await w.sdk.dismissInterstitial(first);
    expect(w.requests('unit-a')).toHaveLength(2);
    // A late second close of the same ad starts nothing more.
    await w.sdk.dismissInterstitial(first);
    expect(w.requests('unit-a')).toHaveLength(2);
    await w.fill('unit-a');
    expect(w.sdk.released).toEqual([first]);
    expect(w.units[0].loadedAd).toBe(w.adOf('unit-a'));
  });

  /** A request that rejects though it went out, then the request that follows it 30 s on. */
  async function twoRequestsInFlight(w: ReturnType<typeof world>) {
    // Lets the rejection reach the manager, which marks the load as failed and so starts the
    // pause, although the request itself can still be answered.
    await settle();
    const early = w.sdk.interstitialRequest('unit-a');
    w.clock.advance(30_000);
    // No ad is ready yet, so this page opens at once and leaves one entry in pushed; the
    // navigation also sends the second request.
    await w.open();
    const later = w.sdk.interstitialRequest('unit-a');
    expect(later).not.toBe(early);
    return { early, later };
  }

  function refusingWorld() {
    const sdk = new RefusingSdk();
    // Must precede world(), whose preload sends the request that is to be rejected.
    sdk.rejectSentRequests = 1;
    const w = world(['unit-a'], sdk);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    return { sdk, w };
  }

  it('release a ready ad before a late answer replaces it', async () => {
    const { w } = refusingWorld();
    const { early, later } = await twoRequestsInFlight(w);
    await w.sdk.fillInterstitial(early);
    // The unit holds a ready ad that was never shown, so the manager releases it and keeps the
    // newer one. Without the release the early ad would be lost unreleased.
    await w.sdk.fillInterstitial(later);
    expect(w.sdk.released).toEqual([early.ad]);
    expect(w.units[0].loadedAd).toBe(later.ad);
  });

  it('keep the ad on screen when a late answer arrives, releasing the newcomer', async () => {
    const { w } = refusingWorld();
    const { early, later } = await twoRequestsInFlight(w);
    await w.sdk.fillInterstitial(early);
    w.clock.advance(120_000);
    await w.open();
    expect(w.presented()).toEqual(['unit-a']);
    // The held ad is no longer marked loaded because it is on screen, and that is how the manager
    // tells this case from a ready ad and releases the newcomer instead.
    await w.sdk.fillInterstitial(later);
    expect(w.sdk.released).toEqual([later.ad]);

    await w.sdk.dismissInterstitial(early.ad);
    // The first entry comes from the navigation that found no ad, the second from closing this
    // one.
    expect(w.pushed).toEqual([radio.route, radio.route]);
    expect(w.sdk.released).toEqual([later.ad, early.ad]);
    expect(w.requests('unit-a')).toHaveLength(3);
  });
});

describe('impressions', () => {
  it('log the event and the developer line, and send a report nobody waits for', async () => {
    const w = world();
    const developerLines: string[] = [];
    const restore = setDeveloperLogSink((entry) => developerLines.push(entry.message));
    try {
      await w.sdk.fillInterstitial(w.sdk.interstitialRequest('unit-a'), {
        mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      });
      await settle();
      await w.open();
      // Holds the endpoint's answers from here on, so the report stays open while the event and
      // the developer line are checked.
      w.http.holding = true;
      const ad = w.adOf('unit-a');
      await w.sdk.interstitialImpression(ad);
      expect(analytics.events()).toEqual([
        { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      ]);
      expect(developerLines).toEqual([
        `Admob interstitial imp ${ad.textForm} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
      ]);
      // The report is still in flight: the impression did not wait for it.
      expect(w.http.heldCount).toBe(1);
      expect(w.http.requestsTo('/v3/event/')).toHaveLength(1);
      w.http.releaseHeld();
    } finally {
      // The developer log sink is module-wide, so it is put back even when an expectation fails.
      restore();
    }
  });

  it('write "null" for an ad without response information', async () => {
    const w = world();
    const developerLines: string[] = [];
    const restore = setDeveloperLogSink((entry) => developerLines.push(entry.message));
    try {
      await w.fill('unit-a');
      await w.open();
      await w.sdk.interstitialImpression(w.adOf('unit-a'));
      expect(developerLines).toEqual([
        `Admob interstitial imp ${w.adOf('unit-a').textForm} loaded: null`,
      ]);
    } finally {
      restore();
    }
  });
});

describe('setInterstitialInterval', () => {
  // The type is tested before anything is stored, so a refused value leaves the earlier interval
  // in force. NaN and 1.5 are numbers but not safe integers.
  it.each([['1000'], [null], [1.5], [Number.NaN]])('refuses %p with a type error', (value) => {
    const w = world();
    expect(() => w.manager.setInterstitialInterval(value)).toThrow(TypeError);
    expect(w.manager.minimumIntervalMs).toBe(120000);
  });
});

describe('SDK calls that fail before any callback', () => {
  // A smaller set-up than world(), with no hub and remote settings that stay enabled. Nothing is
  // preloaded, so a test can arrange refusals before the first request.
  function refusing() {
    const sdk = new RefusingSdk();
    const clock = new FakeClock();
    const manager = new InterstitialManager({
      sdk,
      clock,
      remoteSettings: () => ({ enabled: true, reportAdEvent: async () => undefined }),
    });
    const unit = new InterstitialAdUnit('unit-a');
    manager.addUnits([unit]);
    return { sdk, clock, manager, unit };
  }

  it('a refused request counts as a failed load, so the unit is asked again later', async () => {
    const w = refusing();
    w.sdk.refuseRequests = 1;
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    w.manager.preloadInterstitials();
    await settle();
    expect(w.unit.loading).toBe(false);
    w.clock.advance(30_000);
    w.manager.maybeShowInterstitial(radio, () => undefined);
    // The refused request never reached the fake's list, so the single entry is the retry made by
    // this navigation.
    expect(w.sdk.interstitialRequests).toHaveLength(1);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('a show the SDK refuses at once opens the page by the default step and counts as no show', async () => {
    const sdk = new RefusingSdk();
    const w = world(['unit-a'], sdk);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await w.fill('unit-a');
    const refused = w.adOf('unit-a');
    sdk.throwOnPresent = true;
    // The manager turns the throw into a rejected promise, so it first takes the navigation and
    // then, while open() settles, undoes the show, opens the page, releases the ad and loads
    // again.
    await w.open();
    expect(w.pushed).toEqual([radio.route]);
    expect(w.navigations).toEqual([radio.route]);
    expect(w.manager.pendingContinuation).toBeNull();
    expect(w.manager.lastShownTime).toBe(0);
    expect(w.sdk.released).toEqual([refused]);
    expect(w.requests('unit-a')).toHaveLength(2);
    expect(reported).toHaveBeenCalledTimes(1);

    // No interval began, so the next ad shows at the next navigation.
    sdk.throwOnPresent = false;
    await w.fill('unit-a');
    await w.open();
    expect(w.presented()).toEqual(['unit-a']);
    expect(w.pushed).toEqual([radio.route]);
    reported.mockRestore();
  });

  // Whichever way the SDK says no, nothing came on screen: the interval stays where the
  // last real show put it.
  it.each([
    ['throws', (sdk: RefusingSdk) => (sdk.throwOnPresent = true)],
    ['rejects', (sdk: RefusingSdk) => (sdk.refusePresent = true)],
  ])('a present that %s leaves the last-shown time and unit as they were', async (_how, refuse) => {
    const sdk = new RefusingSdk();
    const w = world(['unit-a', 'unit-b'], sdk);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await w.fill('unit-a');
    await w.open();
    const shownAt = w.clock.nowMs();
    const shown = w.adOf('unit-a');
    await w.sdk.dismissInterstitial(shown);
    // Only unit-b is filled; unit-a's reload stays unanswered, so the next show has to use unit-b.
    await w.fill('unit-b');
    const refused = w.adOf('unit-b');
    w.clock.advance(120_000);
    refuse(sdk);
    await w.open();
    expect(w.pushed).toEqual([radio.route, radio.route]);
    expect(w.manager.pendingContinuation).toBeNull();
    expect(w.manager.lastShownTime).toBe(shownAt);
    expect(w.manager.lastShownUnit).toBe(w.units[0]);
    expect(w.sdk.released).toEqual([shown, refused]);
    expect(w.requests('unit-b')).toHaveLength(2);

    sdk.throwOnPresent = false;
    sdk.refusePresent = false;
    await w.fill('unit-b');
    // The clock has not moved since the refusal. The ad can show because the interval still counts
    // from shownAt, 120,000 ms ago; had the refusal counted as a show, this navigation would be
    // turned down.
    await w.open();
    expect(w.presented()).toEqual(['unit-a', 'unit-b']);
    expect(w.pushed).toHaveLength(2);
  });

  it('a refusal that arrives after a later show started leaves that show alone', async () => {
    const sdk = new RefusingSdk();
    const w = world(['unit-a', 'unit-b'], sdk);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No interval: the second navigation may start an ad before the first one's refusal.
    w.manager.setInterstitialInterval(0);
    await w.fill('unit-a');
    await w.fill('unit-b');
    const first = jest.fn();
    const second = jest.fn();
    sdk.refusePresent = true;
    // Both calls are made without an await between them, because a rejection is handled only after
    // the running code yields. The first refusal therefore arrives when unit-b's show has already
    // started.
    expect(w.manager.maybeShowInterstitial(radio, first)).toBe(true);
    sdk.refusePresent = false;
    expect(w.manager.maybeShowInterstitial(radio, second)).toBe(true);
    await settle();
    expect(w.presented()).toEqual(['unit-b']);
    // The refusal restores the earlier time and unit only if they are still the ones its own show
    // set. Here unit-b has replaced them, so nothing is rolled back.
    expect(w.manager.lastShownUnit).toBe(w.units[1]);
    expect(w.manager.lastShownTime).toBe(w.clock.nowMs());
    // The later navigation's page opens when its ad is closed, not under it.
    expect(second).not.toHaveBeenCalled();
    await w.sdk.dismissInterstitial(w.adOf('unit-b'));
    expect(second).toHaveBeenCalledTimes(1);
    // The second navigation dropped this step when it cleared the pending one, so the refusal
    // finds another step in place and runs neither.
    expect(first).not.toHaveBeenCalled();
  });

  it('a refused show still opens the page', async () => {
    const w = refusing();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    w.manager.preloadInterstitials();
    await w.sdk.fillInterstitial(w.sdk.interstitialRequest('unit-a'));
    w.sdk.refusePresent = true;
    const opened = jest.fn();
    // True even though the SDK refuses: the manager has taken the navigation by then and learns of
    // the rejection later, when it runs the step itself.
    expect(w.manager.maybeShowInterstitial(radio, opened)).toBe(true);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(w.sdk.released).toHaveLength(1);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});
