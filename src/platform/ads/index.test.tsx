/*
 * Drives the adapter of ./index against a scripted model of the Google Mobile Ads SDK and checks
 * what reaches the app's callbacks. A test asks the adapter for an ad, then plays the SDK's part
 * by emitting events on the model's ad or settling its native request, and compares the texts
 * collected in `heard` with the expected order. Consent and start tests instead set the model's
 * state first and read the adapter's answer. The model's state is shared by all tests of the file,
 * so the ad lists are emptied before each one and the consent and start tests set what they need
 * themselves.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import * as model from './testing/GoogleMobileAdsModel';
import { adsPlatform, sdkAdapter } from './index';
import { registerNativeAdFactory } from './nativeAdFactories';
import type {
  FullScreenCallbacks,
  InterstitialAd,
  NativeAdContent,
  NativeAdListener,
} from './types';

// Jest hoists this call above the imports, so the adapter already gets the model when it loads.
// The factory hands out the same module instance that `model` names here, which is why the ads the
// adapter creates show up in `model.interstitials` and `model.nativeRequests`.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./testing/GoogleMobileAdsModel'),
);
// The build's test-unit setting, as the adapter reads it at each request.
let testUnits = false;

const { AdEventType, AdsConsentStatus } = model;
/**
 * A closure and not a value: a test can flip `testUnits` after the adapter is built, and the next
 * request sees it.
 */
const sdk = sdkAdapter(() => testUnits);
const unit = 'ca-app-pub-1/i1';

beforeEach(() => {
  // Emptied in place, because the model keeps pushing to these same arrays. Tests read
  // `nativeRequests[0]` as their own request, which holds only if earlier ones are gone.
  model.interstitials.length = 0;
  model.nativeRequests.length = 0;
  testUnits = false;
});

/** Asks for an interstitial and records what the adapter hands back. */
async function requested() {
  const heard: string[] = [];
  let loaded: InterstitialAd | null = null;
  await sdk.requestInterstitial(
    unit,
    {},
    {
      onLoaded: (ad) => {
        loaded = ad;
        // The adapter's null response info, or a null class name in it, is recorded as the text
        // "loaded null".
        heard.push(`loaded ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
      },
      onFailed: (error) => heard.push(`failed ${error.message}`),
    },
  );
  // The adapter creates the SDK ad during the request, so the newest entry belongs to this call.
  const sdkAd = model.interstitials[model.interstitials.length - 1];
  // `loaded` is a function because the ad arrives only when a test emits LOADED, after this
  // return; a plain value would stay null.
  return { heard, sdkAd, loaded: () => loaded };
}

function screenCallbacks(heard: string[]): FullScreenCallbacks {
  return {
    onImpression: () => heard.push('impression'),
    onShowFailed: (_ad, error) => heard.push(`show failed ${error.message}`),
    onDismissed: () => heard.push('dismissed'),
  };
}

/** An interstitial the SDK has loaded, with the full-screen callbacks attached. */
async function loadedInterstitial() {
  const request = await requested();
  // The third argument is the response info. The adapter reads it from the SDK ad inside its
  // LOADED listener, so it has to be there by the time the event is heard.
  await request.sdkAd.emit(AdEventType.LOADED, undefined, { adapterClassName: 'Mediated' });
  const ad = request.loaded();
  if (ad === null) throw new Error('not loaded');
  // Attaching after the load is early enough: the adapter looks up the callbacks at each event. An
  // event that came before this call would be dropped silently.
  sdk.setFullScreenCallbacks(ad, screenCallbacks(request.heard));
  // `heard` is the same array throughout, so in tests built on this helper it begins with "loaded
  // Mediated".
  return { ...request, ad };
}

describe('interstitials', () => {
  it('loads the unit and reports the load only once the SDK says so', async () => {
    const { heard, sdkAd } = await requested();
    expect(sdkAd.adUnitId).toBe(unit);
    expect(sdkAd.loadCalls).toBe(1);
    // The request's promise has already resolved here; it means only that the load was started.
    expect(heard).toEqual([]);
    await sdkAd.emit(AdEventType.LOADED, undefined, { adapterClassName: 'Mediated' });
    expect(heard).toEqual(['loaded Mediated']);
  });

  it("asks for Google's test unit when the build says so", async () => {
    testUnits = true;
    const { sdkAd } = await requested();
    expect(sdkAd.adUnitId).toBe(model.TestIds.INTERSTITIAL);
  });

  it('reports a failed load and releases the SDK ad', async () => {
    const { heard, sdkAd } = await requested();
    await sdkAd.emit(AdEventType.ERROR, new Error('No fill.'));
    expect(heard).toEqual(['failed No fill.']);
    expect(sdkAd.destroyed).toBe(true);
  });

  it('maps the shown ad: impression, then dismissal', async () => {
    const { heard, sdkAd, ad } = await loadedInterstitial();
    await expect(sdk.presentInterstitial(ad)).resolves.toBeUndefined();
    expect(sdkAd.showCalls).toBe(1);
    // The adapter has no listener for OPENED, so the event must leave no entry in `heard`.
    await sdkAd.emit(AdEventType.OPENED);
    await sdkAd.emit(AdEventType.IMPRESSION);
    await sdkAd.emit(AdEventType.CLOSED);
    expect(heard).toEqual(['loaded Mediated', 'impression', 'dismissed']);
  });

  it('maps an error after the load to a failed show', async () => {
    const { heard, sdkAd, ad } = await loadedInterstitial();
    await sdk.presentInterstitial(ad);
    // The same SDK event as in the failed load above; the adapter tells the two apart by whether
    // LOADED came first, and here it did.
    await sdkAd.emit(AdEventType.ERROR, new Error('Cannot show.'));
    expect(heard).toEqual(['loaded Mediated', 'show failed Cannot show.']);
  });

  // The SDK's show() throws, not rejects, in these cases: the present call must answer a
  // rejected promise, so that the caller's failed-show path sees it.
  it.each([
    [
      'already shown',
      async (ad: InterstitialAd) => {
        await sdk.presentInterstitial(ad);
      },
      'Show has already been requested',
    ],
    ['destroyed', async (ad: InterstitialAd) => sdk.releaseAd(ad), 'has been destroyed'],
  ])('answers a show of an ad %s with a rejection, never a throw', async (_case, before, text) => {
    const { ad } = await loadedInterstitial();
    await before(ad);
    let answer: Promise<void> | undefined;
    // Catches a synchronous throw separately from the rejection. If the adapter's method were not
    // async, the SDK's throw would fail here and `answer` would stay undefined.
    expect(() => {
      answer = sdk.presentInterstitial(ad);
    }).not.toThrow();
    await expect(answer).rejects.toThrow(text);
  });

  it('answers a show of an ad not loaded with a rejection, never a throw', async () => {
    const { heard, sdkAd, ad } = await loadedInterstitial();
    await sdk.presentInterstitial(ad);
    // Closing the shown ad is what makes the model count it as not loaded, so the second show
    // fails for that reason and not because a show was already requested.
    await sdkAd.emit(AdEventType.CLOSED);
    let answer: Promise<void> | undefined;
    expect(() => {
      answer = sdk.presentInterstitial(ad);
    }).not.toThrow();
    await expect(answer).rejects.toThrow('has not loaded');
    // No "show failed" entry: the adapter reports this failure through the rejected promise alone,
    // not through `onShowFailed`.
    expect(heard).toEqual(['loaded Mediated', 'dismissed']);
  });

  it('hears nothing more of a released ad', async () => {
    const { heard, sdkAd, ad } = await loadedInterstitial();
    await sdk.presentInterstitial(ad);
    sdk.releaseAd(ad);
    expect(sdkAd.destroyed).toBe(true);
    // The adapter's interstitial listeners do not look at `released`; the silence comes from the
    // SDK ad having been destroyed.
    await sdkAd.emit(AdEventType.IMPRESSION);
    await sdkAd.emit(AdEventType.CLOSED);
    expect(heard).toEqual(['loaded Mediated']);
  });
});

/** A served native ad's texts and pictures, as the SDK hands them over. */
const props: model.ModelNativeAdProps = {
  headline: 'Sunny Beats',
  body: 'Fresh tracks.',
  advertiser: null,
  callToAction: 'Listen',
  store: 'Google Play',
  price: null,
  icon: { url: 'https://ads.example/icon.png', scale: 1 },
  images: [{ url: 'https://ads.example/main.jpg', scale: 1 }],
  responseInfo: { adapterClassName: 'Mediated' },
};
describe('native ads', () => {
  const drawn: NativeAdContent[] = [];
  beforeAll(() =>
    registerNativeAdFactory('probe', ({ content, MediaView, Asset }) => {
      // Records the content at each drawing, so the last entry is what is on screen.
      drawn.push(content);
      return (
        <View>
          <MediaView testID="probe-media" />
          <Asset kind="callToAction">
            <Text>{content.callToAction}</Text>
          </Asset>
        </View>
      );
    }),
  );
  beforeEach(() => {
    drawn.length = 0;
  });

  function nativeAd() {
    const heard: string[] = [];
    const listener: NativeAdListener = {
      onLoaded: (ad) => heard.push(`loaded ${ad.responseInfo?.mediationAdapterClassName}`),
      onFailed: (_ad, error) => heard.push(`failed ${error.message}`),
    };
    const ad = sdk.createNativeAd('ca-app-pub-1/n1', 'probe', {}, {}, listener);
    return { ad, heard };
  }

  it('draws a loaded ad with its texts, icon and main image through the factory', async () => {
    const { ad, heard } = nativeAd();
    await sdk.requestNativeAd(ad);
    const view = render(<sdk.NativeAdView ad={ad} />);
    // The view is mounted before the ad arrives and draws nothing. It has to redraw by itself
    // later, which tests the handle's change counter along with the content.
    expect(view.toJSON()).toBeNull();
    expect(heard).toEqual([]);
    const served: model.ModelNativeAd[] = [];
    // Resolving the request changes the handle and so rerenders the mounted view; `act` lets that
    // finish before the checks.
    await act(async () => {
      served.push(await model.nativeRequests[0].resolve(props));
    });
    expect(heard).toEqual(['loaded Mediated']);
    expect(drawn[drawn.length - 1]).toEqual({
      headline: 'Sunny Beats',
      body: 'Fresh tracks.',
      advertiser: null,
      callToAction: 'Listen',
      store: 'Google Play',
      price: null,
      imageUrl: 'https://ads.example/main.jpg',
      iconUrl: 'https://ads.example/icon.png',
    });
    // The media slot is the SDK's media view, inside the SDK's native-ad view.
    expect(view.getByTestId('probe-media').props.accessibilityLabel).toBe('sdk-media-view');
    expect(served).toHaveLength(1);
    // Sorted, so that the order of registration does not matter. Only the two slots the probe
    // factory draws are registered; the headline was served but never drawn in an asset slot.
    expect([...served[0].registeredAssets].sort()).toEqual(['callToAction', 'media']);
  });

  it('reports a rejected request as a failed load', async () => {
    const { ad, heard } = nativeAd();
    await sdk.requestNativeAd(ad);
    await model.nativeRequests[0].reject(Object.assign(new Error('No fill.'), { code: 'no-fill' }));
    expect(heard).toEqual(['failed No fill.']);
  });

  it('releases an ad that arrives after the app let go of it, and reports nothing', async () => {
    const { ad, heard } = nativeAd();
    await sdk.requestNativeAd(ad);
    // At this point the handle holds no SDK ad to destroy. The adapter has to destroy it when the
    // request resolves, or the late ad would stay alive with no owner.
    sdk.releaseAd(ad);
    const loaded = await model.nativeRequests[0].resolve(props);
    expect(loaded.destroyed).toBe(true);
    expect(heard).toEqual([]);
  });
});

// The SDK's asset and media views work only inside its native-ad view, and an asset is
// registered through a ref on its child: the model holds drawings to the same rules.
describe("the model's native-ad views", () => {
  const sdkAd = () => new model.ModelNativeAd('ca-app-pub-1/n1', props);
  const headline = model.NativeAssetType.HEADLINE;

  it.each([
    ['a media view', () => <model.NativeMediaView testID="media" />],
    [
      'an asset',
      () => (
        <model.NativeAsset assetType={headline}>
          <Text>Sunny Beats</Text>
        </model.NativeAsset>
      ),
    ],
  ])('%s outside a native-ad view fails', (_what, outside) => {
    // React logs an error thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(outside())).toThrow(TypeError);
  });

  it('registers an asset whose child takes a ref, and only that one', async () => {
    // A component that does not pass the ref on to a view, as the SDK cannot find its view.
    const Unreffable = ({ label }: { label: string }) => <Text>{label}</Text>;
    const ad = sdkAd();
    const view = render(
      <model.NativeAdView nativeAd={ad}>
        <model.NativeAsset assetType={headline}>
          <Text>Sunny Beats</Text>
        </model.NativeAsset>
        <model.NativeAsset assetType={model.NativeAssetType.BODY}>
          <Unreffable label="Fresh tracks." />
        </model.NativeAsset>
        <model.NativeMediaView testID="media" />
      </model.NativeAdView>,
    );
    // An empty `act` lets pending effects and promises run, so the registrations are complete
    // before they are read.
    await act(async () => undefined);
    expect(view.getByText('Fresh tracks.')).toBeTruthy();
    // "body" is absent although its text is drawn: its child took no ref, so there was no view to
    // register.
    expect([...ad.registeredAssets].sort()).toEqual(['headline', 'media']);
  });
});

describe('consent', () => {
  const info = (status: model.AdsConsentStatus, isConsentFormAvailable = false) => ({
    status,
    isConsentFormAvailable,
  });

  it.each([
    [AdsConsentStatus.REQUIRED, 'required'],
    [AdsConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdsConsentStatus.OBTAINED, 'obtained'],
    [AdsConsentStatus.UNKNOWN, 'unknown'],
  ] as const)('reads %s as "%s"', async (status, read) => {
    model.consentModel.info = info(status);
    await expect(adsPlatform.consent.readConsentStatus()).resolves.toBe(read);
  });

  it('reads an error of the consent SDK as "unknown"', async () => {
    // An Error in place of the info makes the model's consent calls fail. Reading the status
    // swallows that, while presenting the form, tested below, passes it on.
    model.consentModel.info = new Error('offline');
    await expect(adsPlatform.consent.readConsentStatus()).resolves.toBe('unknown');
  });

  it('shows an available form and answers true once it is closed', async () => {
    model.consentModel.info = info(AdsConsentStatus.REQUIRED, true);
    // The count is not part of the shared reset, so it starts from zero here.
    model.consentModel.formShown = 0;
    await expect(adsPlatform.consent.presentConsentForm(false)).resolves.toBe(true);
    expect(model.consentModel.formShown).toBe(1);
  });

  it.each([
    [AdsConsentStatus.NOT_REQUIRED, true],
    [AdsConsentStatus.REQUIRED, false],
  ] as const)(
    'without a form, answers by the status read after: %s → %s',
    async (status, answer) => {
      // The form is unavailable by default in `info`, so the adapter falls through to the status:
      // only "not required" lets it answer true.
      model.consentModel.info = info(status);
      await expect(adsPlatform.consent.presentConsentForm(false)).resolves.toBe(answer);
    },
  );

  it('rejects when the consent SDK reports an error', async () => {
    model.consentModel.info = new Error('offline');
    await expect(adsPlatform.consent.presentConsentForm(false)).rejects.toThrow('offline');
  });
});

it('maps the adapter statuses of the SDK start, in order', async () => {
  // State 1 reads as ready and state 0 as not ready. The second entry has no latency, which must
  // come out as 0 and not as undefined.
  model.startModel.statuses = [
    { name: 'GADMobileAds', description: 'Ready', state: 1, latencyMillis: 12 },
    { name: 'Other', description: 'Timeout', state: 0 },
  ];
  const map = await sdk.startAdsSdk();
  // Spreading the map lists its entries in insertion order, so this also checks that the SDK's
  // order is kept.
  expect([...map]).toEqual([
    ['GADMobileAds', { readiness: 'ready', description: 'Ready', latency: 12 }],
    ['Other', { readiness: 'notReady', description: 'Timeout', latency: 0 }],
  ]);
});
