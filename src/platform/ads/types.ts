// The ads port: the ads SDK (start with its adapter status, interstitial, banner and native
// ads), the consent facility, the iOS tracking request and the Android device details, as the
// app's ad code calls them. Callbacks arrive later on the UI event loop, never inside the call
// that asked for them.
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which platform the ad start-up runs on; the web build is "other". */
export type AdsPlatformKind = 'android' | 'ios' | 'other';

// ---- SDK start -------------------------------------------------------------------------------

export type AdapterReadiness = 'ready' | 'notReady';

export type AdapterStatus = {
  readonly readiness: AdapterReadiness;
  readonly description: string;
  /** Milliseconds the adapter took to start; 0 when the SDK does not say. */
  readonly latency: number;
};

/** Adapter name → status, in the order in which the SDK lists the adapters. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

// ---- ad objects ------------------------------------------------------------------------------

export type AdError = { readonly code: string; readonly message: string };

/** The response information of a served ad, as far as the impression lines use it. */
export type AdResponseInfo = { readonly mediationAdapterClassName: string | null };

/** The request sent with every load; this app always sends the default one. */
export type AdRequest = { readonly keywords?: readonly string[] };
export const defaultAdRequest: AdRequest = Object.freeze({});

export type AdSize = { readonly width: number; readonly height: number };
export const bannerSize320x50: AdSize = Object.freeze({ width: 320, height: 50 });

/** What every ad object the SDK hands out carries. */
export interface AdObject {
  readonly unitId: string;
  /** The ad's text form, as it appears in the impression lines of the developer log. */
  readonly textForm: string;
  /** Null while nothing is served, or when the SDK gives none. */
  readonly responseInfo: AdResponseInfo | null;
}

export interface InterstitialAd extends AdObject {
  readonly format: 'interstitial';
}

export type InterstitialLoadCallbacks = {
  readonly onLoaded: (ad: InterstitialAd) => void;
  /** The SDK disposes of an ad whose load failed; the app holds nothing. */
  readonly onFailed: (error: AdError) => void;
};

export type FullScreenCallbacks = {
  readonly onImpression: (ad: InterstitialAd) => void;
  readonly onShowFailed: (ad: InterstitialAd, error: AdError) => void;
  readonly onDismissed: (ad: InterstitialAd) => void;
};

export interface BannerAd extends AdObject {
  readonly format: 'banner';
  readonly size: AdSize;
}

export type BannerAdListener = {
  readonly onLoaded: (ad: BannerAd) => void;
  readonly onFailed: (ad: BannerAd, error: AdError) => void;
  readonly onImpression: (ad: BannerAd) => void;
};

/** A native ad's style options: option name → (key → value), passed to its factory. */
export type NativeAdCustomOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

export interface NativeAd extends AdObject {
  readonly format: 'native';
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
}

export type NativeAdListener = {
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailed: (ad: NativeAd, error: AdError) => void;
};

/** The texts and pictures of a loaded native ad. */
export type NativeAdContent = {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string | null;
  readonly callToAction: string;
  readonly store: string | null;
  readonly price: string | null;
  /** The main image; the media view shows it (or the ad's video), never a plain image. */
  readonly imageUrl: string | null;
  /** The advertiser's app icon; null when the ad has none. */
  readonly iconUrl: string | null;
};

export type NativeAssetKind =
  'headline' | 'body' | 'advertiser' | 'callToAction' | 'store' | 'price' | 'icon';

/** Wraps one drawn asset so the SDK can tie taps and impressions to it. */
export type NativeAssetSlot = ComponentType<{ kind: NativeAssetKind; children: ReactElement }>;

/**
 * The ad's main media (image or video) in the platform's media view, the only view that
 * registers the media with the SDK; the factory gives its size.
 */
export type NativeMediaSlot = ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string }>;

export type NativeAdFactoryProps = {
  readonly content: NativeAdContent;
  readonly options: NativeAdCustomOptions;
  readonly Asset: NativeAssetSlot;
  readonly MediaView: NativeMediaSlot;
};

/** A drawer of native ads, registered under a factory id (see nativeAdFactories.ts). */
export type NativeAdFactory = ComponentType<NativeAdFactoryProps>;

// ---- the SDK ---------------------------------------------------------------------------------

export interface AdsSdk {
  /** Starts the SDK; answers the adapter status map once every adapter has answered. */
  startAdsSdk(): Promise<AdapterStatusMap>;

  /** Asks for an interstitial; the promise only says the request went out. */
  requestInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void>;
  /** Attaches the full-screen callbacks to a loaded interstitial; replaces earlier ones. */
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /**
   * Shows a loaded interstitial full screen; the promise only says the show was asked for. It
   * rejects when the SDK refuses the show: nothing came on screen and no callback follows.
   */
  presentInterstitial(ad: InterstitialAd): Promise<void>;

  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
  requestBannerAd(ad: BannerAd): Promise<void>;
  /** Shows a banner in the view tree; draws nothing until the banner has loaded. */
  readonly BannerAdView: ComponentType<{ ad: BannerAd }>;

  createNativeAd(
    unitId: string,
    factoryId: string,
    request: AdRequest,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd;
  requestNativeAd(ad: NativeAd): Promise<void>;
  /** Draws a loaded native ad with the factory registered under its factory id. */
  readonly NativeAdView: ComponentType<{ ad: NativeAd }>;

  /** Disposes of an ad; releasing one the SDK no longer holds does nothing. */
  releaseAd(ad: AdObject): void;
}

// ---- consent, tracking, device ---------------------------------------------------------------

/** "unknown" also when the consent facility reports an error while reading. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentFacility {
  readConsentStatus(): Promise<ConsentStatus>;
  /**
   * Shows the consent form. True when the form reports success; otherwise true only when the
   * status read afterwards is "notRequired". Rejects when the facility reports an error.
   */
  presentConsentForm(testFlag: boolean): Promise<boolean>;
}

export interface TrackingFacility {
  /** Completes once the App Tracking Transparency request has an answer (not passed on). */
  askTrackingPermission(): Promise<void>;
}

export type AndroidDeviceDetails = { readonly sdkLevel: number };

export interface DeviceDetailsFacility {
  readAndroidDeviceDetails(): Promise<AndroidDeviceDetails>;
}

/** Everything the ad start-up and the ad views take from the platform. */
export type AdsPlatform = {
  readonly kind: AdsPlatformKind;
  readonly sdk: AdsSdk;
  readonly consent: ConsentFacility;
  readonly tracking: TrackingFacility;
  readonly device: DeviceDetailsFacility;
};

/** The factory id under which the app's native-ad drawer is registered. */
export const nativeAdFactoryId = 'velquinNativeAd';
