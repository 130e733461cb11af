/*
 * Renders native-ad cards against a fake ads SDK and checks what each card shows, requests, logs,
 * reports and releases. A test builds a card style with cardFor, mounts it with renderCard, waits
 * in requestedAd for the box's delayed request, then plays the SDK's part by filling or failing
 * that ad. The fakes are created once for the whole file, so beforeEach empties their records
 * before every test. A second group checks the text form of the colours and the style options sent
 * with a request.
 */
import { act, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../config/AppConfig';
import { NativeAdUnit } from '../config/adUnits';
import { makeDashboardPageConfig } from '../config/generated';
import { CardTile, NativeAdCardStyle } from '../config/cardStyles';
import { NativeAdSettings, type PageConfig } from '../config/pageRecords';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { FakeAnalyticsSdk } from '../platform/analytics/testing/FakeAnalyticsSdk';
import { fakeAdsPlatform, type FakeNativeAd } from '../platform/ads/testing/FakeAdsSdk';
import { AppThemeContext } from '../ui/AppThemeContext';
import { CardRemovalContext, type CardRemovalNotification } from '../ui/cardRemoval';
import { NativeAdCardSlot } from './NativeAdCard';
import { nativeAdColourText, nativeAdColours, nativeAdStyleOptions } from './nativeAdStyle';
import { registerVelquinNativeAd } from './VelquinNativeAd';
import { WithAppWiring, fakeAppWiring } from '../startup/testing/fakeAppWiring';

const ads = fakeAdsPlatform('android');
const wiring = fakeAppWiring({ ads });
const analytics = new FakeAnalyticsSdk();
setAnalyticsEventSink((name, parameters) => analytics.logEvent(name, parameters));
const theme = buildAppConfig().theme;

/**
 * Builds a card style whose page allows the given networks; null stands for a page without
 * native-ad settings, which is a different case from an empty list.
 */
function cardFor(networks: readonly string[] | null): NativeAdCardStyle {
  const dashboard = makeDashboardPageConfig();
  // The copy keeps the dashboard's prototype, so members defined on its class still work, and only
  // nativeAdSettings is replaced. A plain object spread would lose the prototype.
  const page: PageConfig = Object.assign(
    Object.create(Object.getPrototypeOf(dashboard) as object),
    dashboard,
    { nativeAdSettings: networks === null ? null : new NativeAdSettings(networks) },
  );
  return new NativeAdCardStyle({
    page,
    tile: new CardTile(4, 2),
    cardColour: 0xffb5daea,
    backgroundImage: null,
    shape: { borderRadius: 8, side: { colour: 0, width: 0, style: 'none', strokeAlign: 'inside' } },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
  });
}

/**
 * Mounts the slot inside the providers it reads from and collects the removal notices it sends.
 * The notices array is filled while the test runs, so a test can hold it from the start and look
 * at it after a failure.
 */
function renderCard(card: NativeAdCardStyle) {
  const notices: CardRemovalNotification[] = [];
  const element = (
    <AppThemeContext.Provider value={theme}>
      <CardRemovalContext.Provider value={(notice) => notices.push(notice)}>
        <WithAppWiring wiring={wiring}>
          <NativeAdCardSlot cardStyle={card} />
        </WithAppWiring>
      </CardRemovalContext.Provider>
    </AppThemeContext.Provider>
  );
  const view = render(element);
  return { notices, view, rerender: () => view.rerender(element) };
}

/** The box asks for its ad after its first frame. */
async function requestedAd(): Promise<FakeNativeAd> {
  // The box creates its ad in an animation frame, so a real 50 ms wait lets that frame run. The
  // wait is inside act because the frame also sets state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The newest ad is the one taken; a card that requested nothing fails here with a clear message
  // instead of later on undefined.
  const ad = ads.sdk.nativeAds[ads.sdk.nativeAds.length - 1];
  if (ad === undefined) throw new Error('no native ad was requested');
  return ad;
}

const impressions = () => analytics.events().filter((event) => event.name === 'v3-imp-native-ad');

beforeAll(() => registerVelquinNativeAd());

beforeEach(() => {
  // The arrays are emptied in place because the fakes and the manager keep the same array objects
  // for the whole file.
  ads.sdk.nativeAds.length = 0;
  ads.sdk.released.length = 0;
  analytics.calls.length = 0;
  const manager = wiring.nativeAdManager();
  manager.units.length = 0;
  // With one unit in the list the shuffle can pick only that one, which lets a test expect its
  // exact id.
  manager.units.push(new NativeAdUnit('ca-app-pub-1/n1'));
});

describe('NativeAdCardSlot', () => {
  it.each([
    ['no native-ad settings', null, 1],
    ['no AdMob network', ['facebookNative'], 1],
    ['no units', ['adMobNative'], 0],
  ] as const)(
    'with %s shows the empty card and requests nothing',
    async (_name, networks, units) => {
      // This undoes the unit that beforeEach added. It must come before the render, since the slot
      // picks its unit while rendering.
      if (units === 0) wiring.nativeAdManager().units.length = 0;
      const card = cardFor(networks);
      renderCard(card);
      // Without this wait the empty request list would prove nothing, because even a working card
      // requests only after a frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByTestId(`native-ad-card-${card.key}`)).toBeTruthy();
      expect(screen.queryByTestId('native-ad-progress')).toBeNull();
      expect(ads.sdk.nativeAds).toEqual([]);
    },
  );

  it('shows a progress ring, then the ad with its headline and call to action', async () => {
    // AdMob stands second in the list on purpose: the network only has to be present, at whatever
    // position.
    renderCard(cardFor(['facebookNative', 'adMobNative']));
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    const ad = await requestedAd();
    expect(ad.unitId).toBe('ca-app-pub-1/n1');
    expect(ad.factoryId).toBe('velquinNativeAd');
    expect(ad.requested).toBe(true);
    await act(() =>
      ads.sdk.fillNative(ad, {
        headline: 'Sunny Beats',
        body: 'Hear it now',
        advertiser: 'Beats Inc.',
        callToAction: 'Open',
        store: null,
        price: null,
        imageUrl: null,
        iconUrl: null,
      }),
    );
    expect(screen.getByText('Sunny Beats')).toBeTruthy();
    expect(screen.getByTestId('native-ad-call-to-action')).toHaveTextContent('Open');
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(impressions()).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
  });

  it('logs "v3-imp-native-ad" once per card, however often the SDK reports the ad', async () => {
    renderCard(cardFor(['adMobNative']));
    const ad = await requestedAd();
    // The second fill reaches markNativeAdShown again, where the ref set by the first one stops
    // the event.
    await act(() => ads.sdk.fillNative(ad));
    await act(() => ads.sdk.fillNative(ad));
    expect(impressions()).toHaveLength(1);
  });

  it('shows the placeholder and sends the removal notice with its own style on failure', async () => {
    const card = cardFor(['adMobNative']);
    const { notices } = renderCard(card);
    const ad = await requestedAd();
    await act(() => ads.sdk.failNative(ad));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.getByTestId('native-ad-failed-icon')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(notices).toHaveLength(1);
    // The notice must carry the very same style object, not an equal one.
    expect(notices[0].card).toBe(card);
    expect(impressions()).toEqual([]);
  });

  it('keeps a shown ad when a failure arrives later, and sends nothing', async () => {
    const { notices } = renderCard(cardFor(['adMobNative']));
    const ad = await requestedAd();
    await act(() => ads.sdk.fillNative(ad));
    // The late failure still sets finished, but shown is already true, so neither the placeholder
    // nor the ring appears and no removal is sent.
    await act(() => ads.sdk.failNative(ad));
    expect(notices).toEqual([]);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByTestId('native-ad')).toBeTruthy();
  });

  it('requests one ad across rebuilds and releases it at tear-down', async () => {
    const { rerender, view } = renderCard(cardFor(['adMobNative']));
    const ad = await requestedAd();
    rerender();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The box's effect depends on the SDK alone, so a rerender with the same SDK keeps the ad it
    // holds.
    expect(ads.sdk.nativeAds).toHaveLength(1);
    view.unmount();
    // Unmounting runs the effect's cleanup, which hands the held ad back to the SDK exactly once.
    expect(ads.sdk.released).toEqual([ad]);
  });

  it('sends the style options built from the theme', async () => {
    renderCard(cardFor(['adMobNative']));
    const ad = await requestedAd();
    expect(ad.customOptions).toEqual(nativeAdStyleOptions(nativeAdColours(theme.colourScheme)));
  });
});

describe('native-ad style options', () => {
  // The text is the plain hexadecimal number without padding, so leading zeros vanish: 0x0affffff
  // gives seven digits and 0x00000001 gives one.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffb5daea, '#ffb5daea'],
    [0x0affffff, '#affffff'],
    [0x00000001, '#1'],
  ])('writes %i as %s', (colour, text) => {
    expect(nativeAdColourText(colour)).toBe(text);
  });

  it('lists the options in order with their sizes and colours', () => {
    const options = nativeAdStyleOptions({
      text: 0xff202020,
      action: 0xffffffff,
      actionBackground: 0x0a123456,
    });
    // Key order is checked on its own because toEqual on objects ignores it. The font sizes below
    // are listed in this same order.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.values(options).map((option) => option.fontSize)).toEqual([
      16, 14, 12, 12, 12, 13,
    ]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff202020' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ffffffff',
      backgroundColor: '#a123456',
    });
  });
});
