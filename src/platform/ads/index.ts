// Native ads adapter over react-native-google-mobile-ads (AdMob with the UMP consent SDK) and
// expo-tracking-transparency. The SDK's ad objects stay inside this file; the app holds the
// handles below.
//
// Event mapping (SDK → port): interstitial LOADED → onLoaded; ERROR in the load phase →
// onFailed; ERROR in the show phase → onShowFailed (the SDK has no event of its own for a
// failed show); IMPRESSION → onImpression; CLOSED → onDismissed. Banner onAdLoaded,
// onAdFailedToLoad, onAdImpression → onLoaded, onFailed, onImpression. Native: the request's
// promise → onLoaded / onFailed.
import { createElement } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type ResponseInfo,
  TestIds,
} from 'react-native-google-mobile-ads';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { appSettings } from '../settings';
import {
  AdHandle,
  BannerHandle,
  InterstitialHandle,
  NativeHandle,
  drawNativeAd,
  handleOwner,
  useLiveHandle,
} from './adHandles';
import type {
  AdError,
  AdObject,
  AdRequest,
  AdapterStatusMap,
  AdsPlatform,
  AdsSdk,
  BannerAd,
  ConsentFacility,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdContent,
  NativeAssetKind,
  NativeAssetSlot,
  NativeMediaSlot,
} from './types';

type UnitFormat = 'interstitial' | 'banner' | 'native';

/**
 * The unit a request goes to. Development builds must never ask for the configured production
 * units: with `testUnits` on, every request goes to Google's published test unit of its format.
 */
function unitServedBy(testUnits: boolean, format: UnitFormat, unitId: string): string {
  if (!testUnits) return unitId;
  if (format === 'interstitial') return TestIds.INTERSTITIAL;
  if (format === 'banner') return TestIds.BANNER;
  return TestIds.NATIVE;
}

function requestOptions(request: AdRequest) {
  return request.keywords === undefined ? {} : { keywords: [...request.keywords] };
}

function toAdError(error: unknown): AdError {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : 'unknown',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 'unknown', message: String(error) };
}

function responseInfoOf(info: ResponseInfo | null | undefined) {
  if (info === null || info === undefined) return null;
  return { mediationAdapterClassName: info.adapterClassName ?? null };
}

class AdMobInterstitial extends InterstitialHandle {
  protected readonly kindName = 'InterstitialAd';
  constructor(
    unitId: string,
    readonly ad: SdkInterstitialAd,
  ) {
    super(unitId);
  }
}

class AdMobBanner extends BannerHandle {
  protected readonly kindName = 'BannerAd';
  requested = false;
  /** The unit its view asks the SDK for. */
  servedUnitId = '';

  noteLoaded(info: ResponseInfo | undefined): void {
    this.responseInfo = responseInfoOf(info);
    this.listener.onLoaded(this);
  }
}

class AdMobNative extends NativeHandle {
  protected readonly kindName = 'NativeAd';
  ad: SdkNativeAd | null = null;
}

const own = handleOwner('SDK');

function BannerAdView({ ad }: { ad: BannerAd }) {
  const banner = useLiveHandle(own(ad, AdMobBanner));
  // The SDK loads a banner when its view mounts: the request is the mount.
  if (banner === null || !banner.requested) return null;
  return createElement(SdkBannerAd, {
    unitId: banner.servedUnitId,
    size: BannerAdSize.BANNER,
    requestOptions: requestOptions(banner.request),
    onAdLoaded: (loaded: { responseInfo?: ResponseInfo }) => banner.noteLoaded(loaded.responseInfo),
    onAdFailedToLoad: (error: Error) => banner.listener.onFailed(banner, toAdError(error)),
    onAdImpression: () => banner.listener.onImpression(banner),
  });
}

const assetTypes: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  advertiser: NativeAssetType.ADVERTISER,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  icon: NativeAssetType.ICON,
};

const SdkAsset: NativeAssetSlot = ({ kind, children }) =>
  createElement(
    NativeAsset,
    // The SDK's props type demands the child among the props; it is passed as the child.
    { assetType: assetTypes[kind] } as Parameters<typeof NativeAsset>[0],
    children,
  );

// Registers itself as the ad's media asset; it must sit inside the SDK's native-ad view.
const SdkMediaView: NativeMediaSlot = (props) =>
  createElement(NativeMediaView, { resizeMode: 'cover', ...props });

function contentOf(ad: SdkNativeAd): NativeAdContent {
  return {
    headline: ad.headline,
    body: ad.body,
    advertiser: ad.advertiser,
    callToAction: ad.callToAction,
    store: ad.store,
    price: ad.price,
    imageUrl: ad.images?.[0]?.url ?? null,
    iconUrl: ad.icon?.url ?? null,
  };
}

function NativeAdView({ ad }: { ad: NativeAd }) {
  const native = useLiveHandle(own(ad, AdMobNative));
  if (native === null || native.ad === null) return null;
  const drawing = drawNativeAd(native, contentOf(native.ad), SdkAsset, SdkMediaView);
  return drawing === null ? null : createElement(SdkNativeAdView, { nativeAd: native.ad }, drawing);
}

/** The adapter over the SDK; `testUnits` is read at each request, as the build's setting says. */
export function sdkAdapter(testUnits: () => boolean): AdsSdk {
  const servedUnitId = (format: UnitFormat, unitId: string) =>
    unitServedBy(testUnits(), format, unitId);
  return {
    async startAdsSdk(): Promise<AdapterStatusMap> {
      const statuses = await mobileAds().initialize();
      const map = new Map<
        string,
        { readiness: 'ready' | 'notReady'; description: string; latency: number }
      >();
      for (const status of statuses) {
        map.set(status.name, {
          readiness: status.state === 1 ? 'ready' : 'notReady',
          description: status.description,
          latency: status.latencyMillis ?? 0,
        });
      }
      return map;
    },

    async requestInterstitial(
      unitId: string,
      request: AdRequest,
      callbacks: InterstitialLoadCallbacks,
    ): Promise<void> {
      const ad = SdkInterstitialAd.createForAdRequest(
        servedUnitId('interstitial', unitId),
        requestOptions(request),
      );
      const handle = new AdMobInterstitial(unitId, ad);
      let loaded = false;
      ad.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        handle.responseInfo = responseInfoOf(ad.responseInfo);
        callbacks.onLoaded(handle);
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (!loaded) {
          ad.destroy();
          callbacks.onFailed(toAdError(error));
        } else {
          handle.screenCallbacks?.onShowFailed(handle, toAdError(error));
        }
      });
      ad.addAdEventListener(AdEventType.IMPRESSION, () =>
        handle.screenCallbacks?.onImpression(handle),
      );
      ad.addAdEventListener(AdEventType.CLOSED, () => handle.screenCallbacks?.onDismissed(handle));
      ad.load();
    },

    setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
      own(ad, AdMobInterstitial).screenCallbacks = callbacks;
    },

    // async: the SDK's show() throws, not rejects, when the ad is not loaded, destroyed or
    // already shown; the caller's failed-show path then sees the throw as a rejection.
    async presentInterstitial(ad: InterstitialAd): Promise<void> {
      await own(ad, AdMobInterstitial).ad.show();
    },

    createBannerAd(unitId, size, request, listener): BannerAd {
      const banner = new AdMobBanner(unitId, size, request, listener);
      banner.servedUnitId = servedUnitId('banner', unitId);
      return banner;
    },

    async requestBannerAd(ad: BannerAd): Promise<void> {
      const banner = own(ad, AdMobBanner);
      banner.requested = true;
      banner.changed();
    },

    BannerAdView,

    createNativeAd(unitId, factoryId, request, customOptions, listener): NativeAd {
      return new AdMobNative(unitId, factoryId, request, customOptions, listener);
    },

    async requestNativeAd(ad: NativeAd): Promise<void> {
      const native = own(ad, AdMobNative);
      // The factory draws the ad in JavaScript: its id and style options stay with the handle.
      SdkNativeAd.createForAdRequest(
        servedUnitId('native', native.unitId),
        requestOptions(native.request),
      ).then(
        (loaded) => {
          if (native.released) {
            loaded.destroy();
            return;
          }
          native.ad = loaded;
          native.responseInfo = responseInfoOf(loaded.responseInfo);
          native.changed();
          native.listener.onLoaded(native);
        },
        (error: unknown) => native.listener.onFailed(native, toAdError(error)),
      );
    },

    NativeAdView,

    releaseAd(ad: AdObject): void {
      if (!(ad instanceof AdHandle) || ad.released) return;
      ad.released = true;
      if (ad instanceof AdMobInterstitial) ad.ad.destroy();
      if (ad instanceof AdMobNative) ad.ad?.destroy();
      ad.changed();
    },
  };
}

const consentStatuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

const consent: ConsentFacility = {
  async readConsentStatus(): Promise<ConsentStatus> {
    try {
      const info = await AdsConsent.requestInfoUpdate();
      return consentStatuses[info.status];
    } catch {
      // The facility's error reads as "unknown", which asks for the form.
      return 'unknown';
    }
  },

  async presentConsentForm(testFlag: boolean): Promise<boolean> {
    // The test flag only matters with registered test devices, which this app has none of.
    void testFlag;
    const info = await AdsConsent.requestInfoUpdate();
    if (info.isConsentFormAvailable) {
      // Shows the form when UMP says consent is still to be given; resolves once it is closed.
      await AdsConsent.loadAndShowConsentFormIfRequired();
      return true;
    }
    const after = await AdsConsent.getConsentInfo();
    return after.status === AdsConsentStatus.NOT_REQUIRED;
  },
};

export const adsPlatform: AdsPlatform = {
  kind: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  sdk: sdkAdapter(() => appSettings().adTestUnits),
  consent,
  tracking: {
    async askTrackingPermission() {
      await requestTrackingPermissionsAsync();
    },
  },
  device: {
    async readAndroidDeviceDetails() {
      return {
        sdkLevel:
          typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
      };
    },
  },
};
