// Test doubles of the ads port. Like the real SDK they answer nothing inside the call that
// asks: a request stays pending until the test settles it, and every callback is delivered
// on a later turn of the event loop (await the driver's promise, or wrap it in act()).
// Callbacks still arrive for an ad the app has released, as late SDK events do.
import { type ReactElement, createContext, useContext, useEffect } from 'react';
import { View } from 'react-native';

import {
  BannerHandle,
  InterstitialHandle,
  NativeHandle,
  drawNativeAd,
  handleOwner,
  useLiveHandle,
} from '../adHandles';
import type {
  AdError,
  AdObject,
  AdRequest,
  AdResponseInfo,
  AdSize,
  AdapterStatusMap,
  AdsPlatform,
  AdsPlatformKind,
  AdsSdk,
  AndroidDeviceDetails,
  BannerAd,
  BannerAdListener,
  ConsentFacility,
  ConsentStatus,
  DeviceDetailsFacility,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdContent,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAssetKind,
  NativeAssetSlot,
  NativeMediaSlot,
  TrackingFacility,
} from '../types';

export const fakeAdError: AdError = { code: 'no-fill', message: 'No ad to show.' };

export const fakeNativeContent: NativeAdContent = {
  headline: 'Fake headline',
  body: 'Fake body text',
  advertiser: 'Fake advertiser',
  callToAction: 'Install',
  store: 'Fake store',
  price: 'Free',
  imageUrl: null,
  iconUrl: null,
};

/** A promise with its settle functions outside; it may never settle. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Runs a callback a few turns later, as SDK events arrive. Promise turns rather than a timer,
 * so tests on fake timers need not advance the clock to receive an event.
 */
function deliver(callback: () => void): Promise<void> {
  return Promise.resolve()
    .then(() => undefined)
    .then(callback);
}

export class FakeInterstitialAd extends InterstitialHandle {
  protected readonly kindName = 'FakeAd';
  presentCount = 0;
}

export type FakeInterstitialRequest = {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
  readonly ad: FakeInterstitialAd;
};

export class FakeBannerAd extends BannerHandle {
  protected readonly kindName = 'FakeAd';
  loaded = false;
  requested = false;
}

export class FakeNativeAd extends NativeHandle {
  protected readonly kindName = 'FakeAd';
  content: NativeAdContent | null = null;
  requested = false;
  /** The assets the drawn ad registered with its ad view, as the SDK's asset views do. */
  readonly registeredAssets = new Set<NativeAssetKind | 'media'>();
}

const asFake = handleOwner('fake');

export class FakeAdsSdk implements AdsSdk {
  /** Every port call in order, by name, with the unit id where there is one. */
  readonly calls: { readonly call: keyof AdsSdk; readonly unitId?: string }[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly released: AdObject[] = [];
  /** The pending SDK start of the latest `startAdsSdk`; it never settles unless told to. */
  start = new Deferred<AdapterStatusMap>();

  startAdsSdk(): Promise<AdapterStatusMap> {
    this.calls.push({ call: 'startAdsSdk' });
    return this.start.promise;
  }

  async requestInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    this.calls.push({ call: 'requestInterstitial', unitId });
    this.interstitialRequests.push({
      unitId,
      request,
      callbacks,
      ad: new FakeInterstitialAd(unitId),
    });
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    this.calls.push({ call: 'setFullScreenCallbacks', unitId: ad.unitId });
    asFake(ad, FakeInterstitialAd).screenCallbacks = callbacks;
  }

  async presentInterstitial(ad: InterstitialAd): Promise<void> {
    this.calls.push({ call: 'presentInterstitial', unitId: ad.unitId });
    asFake(ad, FakeInterstitialAd).presentCount += 1;
  }

  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    this.calls.push({ call: 'createBannerAd', unitId });
    const ad = new FakeBannerAd(unitId, size, request, listener);
    this.banners.push(ad);
    return ad;
  }

  async requestBannerAd(ad: BannerAd): Promise<void> {
    this.calls.push({ call: 'requestBannerAd', unitId: ad.unitId });
    asFake(ad, FakeBannerAd).requested = true;
  }

  readonly BannerAdView = FakeBannerAdView;

  createNativeAd(
    unitId: string,
    factoryId: string,
    request: AdRequest,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd {
    this.calls.push({ call: 'createNativeAd', unitId });
    const ad = new FakeNativeAd(unitId, factoryId, request, customOptions, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  async requestNativeAd(ad: NativeAd): Promise<void> {
    this.calls.push({ call: 'requestNativeAd', unitId: ad.unitId });
    asFake(ad, FakeNativeAd).requested = true;
  }

  readonly NativeAdView = FakeNativeAdView;

  releaseAd(ad: AdObject): void {
    this.calls.push({ call: 'releaseAd', unitId: ad.unitId });
    if (
      ad instanceof FakeInterstitialAd ||
      ad instanceof FakeBannerAd ||
      ad instanceof FakeNativeAd
    ) {
      ad.released = true;
      ad.changed();
    }
    this.released.push(ad);
  }

  // ---- drivers: what the SDK would do later ----

  /** The latest interstitial request of a unit (or of any unit). */
  interstitialRequest(unitId?: string): FakeInterstitialRequest {
    const matching = this.interstitialRequests.filter(
      (entry) => unitId === undefined || entry.unitId === unitId,
    );
    const found = matching[matching.length - 1];
    if (found === undefined) throw new Error(`No interstitial request for ${unitId ?? 'any unit'}`);
    return found;
  }

  fillInterstitial(
    request: FakeInterstitialRequest,
    responseInfo: AdResponseInfo | null = null,
  ): Promise<void> {
    request.ad.responseInfo = responseInfo;
    return deliver(() => request.callbacks.onLoaded(request.ad));
  }

  failInterstitial(request: FakeInterstitialRequest, error: AdError = fakeAdError): Promise<void> {
    return deliver(() => request.callbacks.onFailed(error));
  }

  interstitialImpression(ad: InterstitialAd): Promise<void> {
    return deliver(() => screenCallbacksOf(ad).onImpression(ad));
  }

  interstitialShowFailed(ad: InterstitialAd, error: AdError = fakeAdError): Promise<void> {
    return deliver(() => screenCallbacksOf(ad).onShowFailed(ad, error));
  }

  dismissInterstitial(ad: InterstitialAd): Promise<void> {
    return deliver(() => screenCallbacksOf(ad).onDismissed(ad));
  }

  fillBanner(ad: FakeBannerAd, responseInfo: AdResponseInfo | null = null): Promise<void> {
    return deliver(() => {
      ad.loaded = true;
      ad.responseInfo = responseInfo;
      ad.changed();
      ad.listener.onLoaded(ad);
    });
  }

  failBanner(ad: FakeBannerAd, error: AdError = fakeAdError): Promise<void> {
    return deliver(() => ad.listener.onFailed(ad, error));
  }

  bannerImpression(ad: FakeBannerAd): Promise<void> {
    return deliver(() => ad.listener.onImpression(ad));
  }

  fillNative(ad: FakeNativeAd, content: NativeAdContent = fakeNativeContent): Promise<void> {
    return deliver(() => {
      ad.content = content;
      ad.changed();
      ad.listener.onLoaded(ad);
    });
  }

  failNative(ad: FakeNativeAd, error: AdError = fakeAdError): Promise<void> {
    return deliver(() => ad.listener.onFailed(ad, error));
  }
}

function FakeBannerAdView({ ad }: { ad: BannerAd }): ReactElement | null {
  const banner = useLiveHandle(asFake(ad, FakeBannerAd));
  if (banner === null || !banner.loaded) return null;
  return <View testID="fake-banner-ad" accessibilityLabel={banner.unitId} />;
}

// Like the SDK's ad view, the fake's gives its asset views the ad they register with.
const FakeNativeAdContext = createContext<FakeNativeAd | null>(null);

/** Registers a drawn view as one of the ad's assets once it is mounted, as the SDK does. */
function useRegisteredAsset(kind: NativeAssetKind | 'media'): void {
  const ad = useContext(FakeNativeAdContext);
  useEffect(() => {
    ad?.registeredAssets.add(kind);
  }, [ad, kind]);
}

const FakeAsset: NativeAssetSlot = ({ kind, children }) => {
  useRegisteredAsset(kind);
  return children;
};

const FakeMediaView: NativeMediaSlot = ({ style, testID }) => {
  useRegisteredAsset('media');
  return <View style={style} testID={testID} accessibilityLabel="fake-native-media" />;
};

function FakeNativeAdView({ ad }: { ad: NativeAd }): ReactElement | null {
  const native = useLiveHandle(asFake(ad, FakeNativeAd));
  if (native === null || native.content === null) return null;
  // A registry lookup, like the adapters' views: the factory is the same function every time.
  return (
    <FakeNativeAdContext.Provider value={native}>
      {drawNativeAd(native, native.content, FakeAsset, FakeMediaView)}
    </FakeNativeAdContext.Provider>
  );
}

function screenCallbacksOf(ad: InterstitialAd): FullScreenCallbacks {
  const callbacks = asFake(ad, FakeInterstitialAd).screenCallbacks;
  if (callbacks === null) throw new Error(`No full-screen callbacks on ${ad.textForm}`);
  return callbacks;
}

/** The consent facility; each answer is a value or an error to reject with. */
export class FakeConsentFacility implements ConsentFacility {
  /** An error here reads as "unknown", as the port says. */
  status: ConsentStatus | Error = 'unknown';
  /** The form's answer, or an error the facility reports. */
  formAnswer: boolean | Error = true;
  readonly formRequests: boolean[] = [];
  statusReads = 0;

  async readConsentStatus(): Promise<ConsentStatus> {
    this.statusReads += 1;
    await deliver(() => {});
    return this.status instanceof Error ? 'unknown' : this.status;
  }

  async presentConsentForm(testFlag: boolean): Promise<boolean> {
    this.formRequests.push(testFlag);
    await deliver(() => {});
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}

export class FakeTrackingFacility implements TrackingFacility {
  requests = 0;
  async askTrackingPermission(): Promise<void> {
    this.requests += 1;
    await deliver(() => {});
  }
}

export class FakeDeviceDetails implements DeviceDetailsFacility {
  reads = 0;
  constructor(public sdkLevel = 34) {}
  async readAndroidDeviceDetails(): Promise<AndroidDeviceDetails> {
    this.reads += 1;
    await deliver(() => {});
    return { sdkLevel: this.sdkLevel };
  }
}

export type FakeAdsPlatform = {
  readonly kind: AdsPlatformKind;
  readonly sdk: FakeAdsSdk;
  readonly consent: FakeConsentFacility;
  readonly tracking: FakeTrackingFacility;
  readonly device: FakeDeviceDetails;
};

export function fakeAdsPlatform(kind: AdsPlatformKind = 'android'): FakeAdsPlatform {
  return {
    kind,
    sdk: new FakeAdsSdk(),
    consent: new FakeConsentFacility(),
    tracking: new FakeTrackingFacility(),
    device: new FakeDeviceDetails(),
  } satisfies AdsPlatform;
}
