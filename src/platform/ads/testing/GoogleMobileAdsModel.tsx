// A small model of react-native-google-mobile-ads 17.0.0 as its types and sources in
// node_modules describe it, for the native adapter's tests: an interstitial's `show()` throws
// (synchronously) when the ad is destroyed, not loaded or already asked to show; its events
// arrive on later turns, only after `load()`, and stop at `destroy()`; a native ad's
// `createForAdRequest` resolves or rejects when the test says; the consent calls answer what
// the test set. Drivers (`interstitials`, `deliverInterstitialEvent`, `nativeRequests`,
// `consentModel`) are the test's side.
import { type ReactNode, createElement } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/9214589741',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  NATIVE: 'ca-app-pub-3940256099942544/2247696110',
};

export const BannerAdSize = { BANNER: 'BANNER' };
export const BannerAd = () => null;

export type ResponseInfo = { adapterClassName: string | null };

type Listener = (payload: unknown) => void;

/** Runs a callback two turns later, as the SDK's native events arrive. */
const later = (callback: () => void) =>
  Promise.resolve()
    .then(() => undefined)
    .then(callback);

export class ModelInterstitialAd {
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  responseInfo: ResponseInfo | null = null;
  private loaded = false;
  private showRequested = false;
  private readonly listeners = new Map<AdEventType, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    if (this.destroyed)
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    if (this.destroyed || this.loaded || this.loadCalls > 0) return;
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this.showRequested = true;
    return later(() => {});
  }

  destroy(): void {
    this.destroyed = true;
    this.loaded = false;
    this.listeners.clear();
  }

  /** The SDK's native side sends an event; it reaches the listeners two turns later. */
  emit(type: AdEventType, payload?: unknown, responseInfo?: ResponseInfo): Promise<void> {
    if (this.loadCalls === 0) throw new Error('The SDK sends no event for an ad never loaded');
    return later(() => {
      if (this.destroyed) return;
      if (type === AdEventType.LOADED) {
        this.loaded = true;
        this.responseInfo = responseInfo ?? null;
      }
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
        this.loaded = false;
        this.showRequested = false;
      }
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    });
  }
}

export const interstitials: ModelInterstitialAd[] = [];

export const InterstitialAd = {
  createForAdRequest(adUnitId: string, requestOptions?: unknown): ModelInterstitialAd {
    const ad = new ModelInterstitialAd(adUnitId, requestOptions);
    interstitials.push(ad);
    return ad;
  },
};

export type ModelNativeAdProps = {
  headline: string;
  body: string;
  advertiser: string | null;
  callToAction: string;
  store: string | null;
  price: string | null;
  icon: { url: string; scale: number } | null;
  images: { url: string; scale: number }[] | null;
  responseInfo: ResponseInfo | null;
};

export class ModelNativeAd {
  destroyed = false;
  constructor(
    readonly adUnitId: string,
    props: ModelNativeAdProps,
  ) {
    Object.assign(this, props);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export type NativeRequest = {
  readonly adUnitId: string;
  readonly resolve: (props: ModelNativeAdProps) => Promise<ModelNativeAd>;
  readonly reject: (error: Error) => Promise<void>;
};

export const nativeRequests: NativeRequest[] = [];

export const NativeAd = {
  createForAdRequest(adUnitId: string): Promise<ModelNativeAd> {
    return new Promise((resolve, reject) => {
      nativeRequests.push({
        adUnitId,
        resolve: async (props) => {
          const ad = new ModelNativeAd(adUnitId, props);
          resolve(ad);
          await later(() => {});
          return ad;
        },
        reject: async (error) => {
          reject(error);
          await later(() => {});
        },
      });
    });
  },
};

export function NativeAdView({ children }: { nativeAd: ModelNativeAd; children?: ReactNode }) {
  return createElement(View, { testID: 'sdk-native-ad-view' }, children);
}
export function NativeAsset({ children }: { assetType: NativeAssetType; children: ReactNode }) {
  return children;
}
export function NativeMediaView(props: { testID?: string }) {
  return createElement(View, { ...props, accessibilityLabel: 'sdk-media-view' });
}

type ConsentInfo = { status: AdsConsentStatus; isConsentFormAvailable: boolean };

/** What the consent calls answer: a value, or an error the UMP SDK reports. */
export const consentModel: {
  info: ConsentInfo | Error;
  afterForm: ConsentInfo;
  formShown: number;
} = {
  info: { status: AdsConsentStatus.UNKNOWN, isConsentFormAvailable: false },
  afterForm: { status: AdsConsentStatus.OBTAINED, isConsentFormAvailable: true },
  formShown: 0,
};

export const AdsConsent = {
  async requestInfoUpdate(): Promise<ConsentInfo> {
    await later(() => {});
    if (consentModel.info instanceof Error) throw consentModel.info;
    return consentModel.info;
  },
  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    await later(() => {});
    consentModel.formShown += 1;
    consentModel.info = consentModel.afterForm;
    return consentModel.afterForm;
  },
  async getConsentInfo(): Promise<ConsentInfo> {
    if (consentModel.info instanceof Error) throw consentModel.info;
    return consentModel.info;
  },
};

export type ModelAdapterStatus = {
  name: string;
  description: string;
  state: 0 | 1;
  latencyMillis?: number;
};

export const startModel: { statuses: ModelAdapterStatus[] } = { statuses: [] };

export default function mobileAds() {
  return {
    initialize: async (): Promise<ModelAdapterStatus[]> => {
      await later(() => {});
      return startModel.statuses;
    },
  };
}
