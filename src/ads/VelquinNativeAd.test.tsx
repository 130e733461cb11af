/*
 * Draws the ad card and checks what appears on screen and which assets are registered for it. Most
 * tests go through drawnAd, which uses a fake SDK filled by hand; the last one uses the native
 * adapter over a mocked SDK library. Both paths create the ad, mount its view and only then
 * deliver the content, so the card has to appear in a view that is already on screen. The factory
 * is registered once for all tests, since ads refer to it by id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { sdkAdapter } from '../platform/ads/index';
import { FakeAdsSdk, type FakeNativeAd } from '../platform/ads/testing/FakeAdsSdk';
import * as model from '../platform/ads/testing/GoogleMobileAdsModel';
import { defaultAdRequest, type NativeAdContent, nativeAdFactoryId } from '../platform/ads/types';
import { nativeAdStyleOptions } from './nativeAdStyle';
import { registerVelquinNativeAd } from './VelquinNativeAd';

// The native adapter's views over a model of the SDK's: the card must meet their rules too.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../platform/ads/testing/GoogleMobileAdsModel'),
);

/**
 * Each colour is one 32-bit number with alpha in the top byte: 0xff202124 is alpha 255, red 32,
 * green 33, blue 36, which the style test expects as rgba(32, 33, 36, 1).
 */
const options = nativeAdStyleOptions({
  text: 0xff202124,
  action: 0xffffffff,
  actionBackground: 0xff1a73e8,
});

/**
 * Every field is filled, so all eight assets get drawn; a test for an ad without some part spreads
 * this and sets that field to null.
 */
const content: NativeAdContent = {
  headline: 'Sunny Beats',
  body: 'Fresh tracks every morning.',
  advertiser: 'Sunny Beats Ltd.',
  callToAction: 'Listen now',
  store: 'Google Play',
  price: 'Free',
  imageUrl: 'https://ads.example/main.jpg',
  iconUrl: 'https://ads.example/icon.png',
};

// Has to run before any card is drawn: createNativeAd gets only the factory id, not the component.
beforeAll(() => registerVelquinNativeAd());

/**
 * Returns the fake ad rather than the rendered tree: tests read the tree through screen, and
 * registeredAssets from the ad.
 */
async function drawnAd(drawn: NativeAdContent): Promise<FakeNativeAd> {
  const sdk = new FakeAdsSdk();
  const ad = sdk.createNativeAd('ca-app-pub-1/n1', nativeAdFactoryId, defaultAdRequest, options, {
    onLoaded: () => {},
    onFailed: () => {},
  });
  // The SDK object is new in each call, so index 0 is the ad created just above.
  const fake = sdk.nativeAds[0];
  render(<sdk.NativeAdView ad={ad} />);
  // act lets React finish the redraw caused by the content; without it the queries could still see
  // the empty view.
  await act(() => sdk.fillNative(fake, drawn));
  return fake;
}

/**
 * Looks at every Image whatever its testID, so a main image drawn as a plain picture would show up
 * here. The query form gives an empty list, not an error, when there is none.
 */
const imageSources = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('VelquinNativeAd', () => {
  it('shows the main media in the media view, with the "Ad" badge and the icon', async () => {
    const ad = await drawnAd(content);
    expect(screen.getByTestId('native-ad-media')).toBeTruthy();
    expect(screen.getByTestId('native-ad-badge')).toHaveTextContent('Ad', { exact: true });
    expect(screen.getByTestId('native-ad-icon').props.source).toEqual({ uri: content.iconUrl });
    // The main image is the media view's to show: no plain image of it.
    expect(imageSources()).toEqual([content.iconUrl]);
    // Both sides are sorted because the order of registration does not matter; a missing or
    // additional asset still fails.
    expect([...ad.registeredAssets].sort()).toEqual(
      ['media', 'icon', 'headline', 'advertiser', 'body', 'store', 'price', 'callToAction'].sort(),
    );
  });

  it('draws no icon for an ad without one, and keeps the media view and badge', async () => {
    const ad = await drawnAd({ ...content, iconUrl: null, store: null, price: null });
    expect(screen.queryByTestId('native-ad-icon')).toBeNull();
    expect(imageSources()).toEqual([]);
    expect(screen.getByTestId('native-ad-media')).toBeTruthy();
    expect(screen.getByTestId('native-ad-badge')).toHaveTextContent('Ad', { exact: true });
    expect(ad.registeredAssets.has('media')).toBe(true);
    expect(ad.registeredAssets.has('icon')).toBe(false);
  });

  it("applies the style options to the texts; the badge wears the action's colours", async () => {
    await drawnAd(content);
    // Tries the argument as a testID first and as visible text second; getByText throws if neither
    // matches. Flattening merges the style array, with later entries winning.
    const style = (testIdOrText: string) =>
      StyleSheet.flatten(
        (screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText)).props.style,
      );
    expect(style(content.headline)).toMatchObject({ fontSize: 16, color: 'rgba(32, 33, 36, 1)' });
    expect(style(content.body)).toMatchObject({ fontSize: 12 });
    expect(style('native-ad-call-to-action')).toMatchObject({ fontSize: 13 });
    const action = style('native-ad-call-to-action');
    expect(style('native-ad-badge')).toMatchObject({
      color: action.color,
      backgroundColor: action.backgroundColor,
    });
    // Two undefined backgrounds would also match each other above, so this makes sure a colour was
    // really applied.
    expect(action.backgroundColor).toBeDefined();
  });

  it("registers every part with the SDK's own ad view when drawn by the native adapter", async () => {
    const sdk = sdkAdapter(() => false);
    const ad = sdk.createNativeAd('ca-app-pub-1/n1', nativeAdFactoryId, defaultAdRequest, options, {
      onLoaded: () => {},
      onFailed: () => {},
    });
    // Completes before any ad is served: the model's request stays open until it is resolved
    // below, after the view is mounted.
    await sdk.requestNativeAd(ad);
    render(<sdk.NativeAdView ad={ad} />);
    const served: model.ModelNativeAd[] = [];
    await act(async () => {
      // The last request is taken because the list belongs to the mocked module, not to this test.
      // The answer holds icon and images as objects with a url, where NativeAdContent has plain
      // URL strings.
      served.push(
        await model.nativeRequests[model.nativeRequests.length - 1].resolve({
          ...content,
          icon: { url: 'https://ads.example/icon.png', scale: 1 },
          images: [{ url: 'https://ads.example/main.jpg', scale: 1 }],
          responseInfo: null,
        }),
      );
    });
    // The label shows that the media was drawn by the model's own media view and not by a plain
    // one.
    expect(screen.getByTestId('native-ad-media').props.accessibilityLabel).toBe('sdk-media-view');
    expect(screen.getByTestId('native-ad-badge')).toHaveTextContent('Ad', { exact: true });
    expect(served).toHaveLength(1);
    expect([...served[0].registeredAssets].sort()).toEqual(
      ['media', 'icon', 'headline', 'advertiser', 'body', 'store', 'price', 'callToAction'].sort(),
    );
  });
});
