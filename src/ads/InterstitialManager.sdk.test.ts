// The show rule over the native ads adapter and a model of the SDK it wraps, for what only the
// SDK's own behaviour brings: a show() that the SDK refuses for an ad it no longer can show.
import { InterstitialAdUnit } from '../config/adUnits';
import { makeRadioPlayerPageConfig } from '../config/generated';
import type { PageConfig } from '../config/pageRecords';
import { FakeClock } from '../lib/testing/FakeClock';
import { settle } from '../lib/testing/settle';
import { NavigationHub } from '../navigation/NavigationHub';
import { sdkAdapter } from '../platform/ads/index';
import * as model from '../platform/ads/testing/GoogleMobileAdsModel';
import { InterstitialManager } from './InterstitialManager';

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../platform/ads/testing/GoogleMobileAdsModel'),
);

const { AdEventType } = model;
const radio = makeRadioPlayerPageConfig();

function world() {
  const manager = new InterstitialManager({
    sdk: sdkAdapter(() => false),
    clock: new FakeClock(1_767_000_000_000),
    remoteSettings: () => ({ enabled: true, reportAdEvent: async () => undefined }),
  });
  manager.addUnits([new InterstitialAdUnit('ca-app-pub-1/i1')]);
  manager.setInterstitialInterval(120000);
  manager.preloadInterstitials();
  const hub = new NavigationHub<PageConfig>(() => undefined);
  hub.handlers.push(manager);
  const pushed: string[] = [];
  const open = async () => {
    await hub.dispatchToHandlers(radio, () => pushed.push(radio.route));
    await settle();
  };
  return { manager, pushed, open };
}

beforeEach(() => {
  model.interstitials.length = 0;
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['destroyed', (ad: model.ModelInterstitialAd) => ad.destroy()],
  ['already shown', (ad: model.ModelInterstitialAd) => void ad.show()],
])(
  'an ad the SDK has %s opens the page, begins no interval and is replaced',
  async (_how, spoil) => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = world();
    await settle();
    const [first] = model.interstitials;
    await first.emit(AdEventType.LOADED);
    spoil(first);
    await w.open();
    expect(w.pushed).toEqual([radio.route]);
    expect(w.manager.pendingContinuation).toBeNull();
    expect(w.manager.lastShownTime).toBe(0);
    expect(w.manager.lastShownUnit).toBeNull();
    expect(first.destroyed).toBe(true);
    expect(reported).toHaveBeenCalledTimes(1);

    // The next navigation shows the ad loaded in its place, and its page waits for the close.
    expect(model.interstitials).toHaveLength(2);
    const next = model.interstitials[1];
    await next.emit(AdEventType.LOADED);
    await w.open();
    expect(next.showCalls).toBe(1);
    expect(w.pushed).toEqual([radio.route]);
    await next.emit(AdEventType.CLOSED);
    expect(w.pushed).toEqual([radio.route, radio.route]);
  },
);
