/*
 * Drives the banner view and its picker through a fake ads SDK, with a fake analytics SDK and a
 * captured developer log as the observable results. A test renders the view, takes the banner it
 * created from the fake's list, then fires load, failure or impression on it inside `act`. The
 * fakes live for the whole file, so their records are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BannerAdUnit } from '../config/adUnits';
import { makeRadioPlayerPageConfig } from '../config/generated';
import type { PageConfig } from '../config/pageRecords';
import { setDeveloperLogSink } from '../lib/log';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { FakeAnalyticsSdk } from '../platform/analytics/testing/FakeAnalyticsSdk';
import { fakeAdsPlatform } from '../platform/ads/testing/FakeAdsSdk';
import { buildBannerSlot } from '../frame/BannerSlot';
import { BannerAdManager } from './BannerAdManager';
import { BannerAdView, pickBannerAdView } from './BannerAdView';

const ads = fakeAdsPlatform('android');
const analytics = new FakeAnalyticsSdk();
setAnalyticsEventSink((name, parameters) => analytics.logEvent(name, parameters));

/**
 * The copy keeps the page's prototype, so members defined there still work, which a plain spread
 * would lose. The patch is assigned last and wins over the generated values.
 */
function pageWith(patch: Partial<Pick<PageConfig, 'bottomBanner' | 'bannerNetworks'>>): PageConfig {
  const page = makeRadioPlayerPageConfig();
  return Object.assign(Object.create(Object.getPrototypeOf(page) as object), page, patch);
}

function managerWith(...unitIds: string[]): BannerAdManager {
  const manager = new BannerAdManager(ads.sdk);
  manager.units.push(...unitIds.map((id) => new BannerAdUnit(id)));
  return manager;
}

/**
 * Throws when nothing was requested, so a test stops with a clear message rather than failing
 * later on undefined.
 */
const lastBanner = () => {
  const banner = ads.sdk.banners[ads.sdk.banners.length - 1];
  if (banner === undefined) throw new Error('no banner was created');
  return banner;
};

const boxSize = () => {
  const style = screen.getByTestId('banner-ad-box').props.style as {
    width: number;
    height: number;
  };
  return [style.width, style.height];
};

let developerLog: string[] = [];
let restoreLog: () => void = () => {};

beforeEach(() => {
  // The arrays are cut to length 0 in place because the fakes hold on to them. Left-over banners
  // would break the exact counts below.
  ads.sdk.banners.length = 0;
  ads.sdk.released.length = 0;
  analytics.calls.length = 0;
  developerLog = [];
  // The setter returns the function that puts the former sink back; `afterEach` calls it.
  restoreLog = setDeveloperLogSink((entry) => developerLog.push(entry.message));
});

afterEach(() => restoreLog());

describe('pickBannerAdView', () => {
  // The early rows rely on the generated page allowing an AdMob banner by itself, otherwise "no
  // units" would pass for another reason. The last test of this file, with an empty patch, shows
  // that it does.
  it.each([
    ['no units', false, managerWith(), {}],
    ['banner flag off', false, managerWith('u1'), { bottomBanner: false }],
    ['no AdMob network', false, managerWith('u1'), { bannerNetworks: ['otherBanner'] }],
    ['no networks', false, managerWith('u1'), { bannerNetworks: [] }],
    ['AdMob listed', true, managerWith('u1'), { bannerNetworks: ['otherBanner', 'adMobBanner'] }],
  ] as const)('%s: picks a view %s', (_name, picked, manager, patch) => {
    expect(pickBannerAdView(pageWith(patch), manager) !== null).toBe(picked);
  });

  it('keeps the strip with its line when no view is picked', () => {
    // The manager does have a unit, so it is the network list alone that leaves the strip empty.
    render(buildBannerSlot(pageWith({ bannerNetworks: ['otherBanner'] }), managerWith('u1')));
    const strip = screen.getByTestId(`banner-slot-${makeRadioPlayerPageConfig().route}`);
    expect(strip).toHaveStyle({ borderTopWidth: 0.5, paddingTop: 16 });
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
  });
});

describe('BannerAdView', () => {
  // Each call makes a new element with a new callback. Passed to `rerender`, it updates the
  // mounted view, whose request effect depends only on the SDK and the view's record and so does
  // not run again.
  const view = (unitId = 'ca-app-pub-1/b1') => (
    <BannerAdView
      sdk={ads.sdk}
      unitId={unitId}
      onImpression={() => void analytics.logEvent('v3-imp-banner-ad', {})}
    />
  );

  it('requests one 320 x 50 banner and shows it once loaded', async () => {
    render(view());
    const banner = lastBanner();
    expect(banner.unitId).toBe('ca-app-pub-1/b1');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.requested).toBe(true);
    // The box has its full size before the load, so a banner that arrives later does not move the
    // layout.
    expect(boxSize()).toEqual([320, 50]);
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    await act(() => ads.sdk.fillBanner(banner));
    expect(screen.getByTestId('fake-banner-ad')).toBeTruthy();
    expect(ads.sdk.banners).toHaveLength(1);
  });

  it('keeps the empty box after a failure until the next rebuild collapses it', async () => {
    const { rerender } = render(view());
    const banner = lastBanner();
    await act(() => ads.sdk.failBanner(banner));
    expect(ads.sdk.released).toEqual([banner]);
    // The failure is noted in a plain object, not in React state, so it causes no render by itself
    // and the box stays.
    expect(boxSize()).toEqual([320, 50]);
    rerender(view());
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(screen.getByTestId('banner-ad-collapsed')).toHaveStyle({ width: 0, height: 0 });
    // Collapsing is final for this view: the rebuild does not request a second banner.
    expect(ads.sdk.banners).toHaveLength(1);
  });

  it('logs one event and one developer line per impression', async () => {
    render(view());
    const banner = lastBanner();
    await act(() =>
      ads.sdk.fillBanner(banner, { mediationAdapterClassName: 'com.example.Adapter' }),
    );
    // Impressions are not deduplicated: two callbacks give two events and two log lines.
    await act(() => ads.sdk.bannerImpression(banner));
    await act(() => ads.sdk.bannerImpression(banner));
    expect(analytics.events().map((event) => event.name)).toEqual([
      'v3-imp-banner-ad',
      'v3-imp-banner-ad',
    ]);
    const line = `Admob banner imp ${banner.textForm} loaded: com.example.Adapter`;
    expect(developerLog).toEqual([line, line]);
  });

  it('writes "null" for an ad without response information', async () => {
    render(view());
    const banner = lastBanner();
    // The banner was never filled, so it carries no response and the adapter's name falls back to
    // the text "null".
    await act(() => ads.sdk.bannerImpression(banner));
    expect(developerLog).toEqual([`Admob banner imp ${banner.textForm} loaded: null`]);
  });

  it('releases its banner at tear-down, and a new view requests a new one', async () => {
    const { unmount } = render(view());
    const first = lastBanner();
    await act(() => ads.sdk.fillBanner(first));
    unmount();
    // The release comes from the cleanup of the effect that made the request, which runs on
    // unmount.
    expect(ads.sdk.released).toEqual([first]);
    render(view());
    expect(ads.sdk.banners).toHaveLength(2);
    expect(lastBanner()).not.toBe(first);
  });

  it('logs "v3-imp-banner-ad" with the AdMob name through the picked view', async () => {
    // A single unit makes the shuffled pick predictable. The empty fragment only satisfies the
    // type; had no view been picked, `lastBanner` would throw.
    render(pickBannerAdView(pageWith({}), managerWith('ca-app-pub-1/b9')) ?? <></>);
    const banner = lastBanner();
    expect(banner.unitId).toBe('ca-app-pub-1/b9');
    await act(() => ads.sdk.bannerImpression(banner));
    // Here the event takes the real route, from the picked view's impression handler to the sink
    // set at the top, instead of the callback the other tests pass in.
    expect(analytics.events()).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });
});
