// A small model of react-native-google-mobile-ads 17.0.0 as its types and sources in
// node_modules describe it, for the native adapter's tests: an interstitial's `show()` throws
// (synchronously) when the ad is destroyed, not loaded or already asked to show; its events
// arrive on later turns, only after `load()`, and stop at `destroy()`; a native ad's
// `createForAdRequest` resolves or rejects when the test says; its asset and media views work
// only inside its native-ad view, and an asset registers only a child that takes a ref; the
// consent calls answer what the test set. Drivers (`interstitials` with each ad's `emit`,
// `nativeRequests`, `consentModel`, `startModel`) are the test's side.
import {
  type ReactNode,
  type Ref,
  type RefObject,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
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
  /** The assets its ad view has registered, as the SDK's asset views report them. */
  readonly registeredAssets = new Set<NativeAssetType | 'media'>();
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

// Like the SDK's, the context's default holds no ad and no view: an asset or media view drawn
// outside a native-ad view fails as it would on a phone.
type AdViewContext = { nativeAd: ModelNativeAd; viewRef: RefObject<View | null> };
const NativeAdContext = createContext<AdViewContext>({} as AdViewContext);

export function NativeAdView({
  nativeAd,
  children,
}: {
  nativeAd: ModelNativeAd;
  children?: ReactNode;
}) {
  const viewRef = useRef<View>(null);
  return (
    <View testID="sdk-native-ad-view" ref={viewRef}>
      <NativeAdContext.Provider value={{ nativeAd, viewRef }}>{children}</NativeAdContext.Provider>
    </View>
  );
}

/**
 * Registers its child with the ad view once mounted, through a ref on the child: a child that
 * does not pass the ref on to a view is drawn but never registered, and a child that is not
 * an element draws nothing. Outside an ad view its effect throws, as the SDK's does.
 */
export function NativeAsset({
  assetType,
  children,
}: {
  assetType: NativeAssetType | 'media';
  children: ReactNode;
}) {
  const { nativeAd, viewRef } = useContext(NativeAdContext);
  // What the child's ref received; kept as state, since the model registers from it.
  const [node, setNode] = useState<unknown>(null);
  const childRef = isValidElement<{ ref?: Ref<unknown> }>(children) ? children.props.ref : null;
  const attach = useCallback(
    (value: unknown) => {
      setNode(value);
      assignRef(childRef, value);
    },
    [childRef],
  );
  useEffect(() => {
    // The SDK reads the ad view's ref here: undefined outside an ad view, and this throws.
    if (!viewRef.current) return;
    // The SDK registers the child's native view; under Jest there are no native tags, so a
    // mounted instance stands for one.
    if (node !== null) nativeAd.registeredAssets.add(assetType);
  }, [viewRef, nativeAd, assetType, node]);
  if (!isValidElement<{ ref?: Ref<unknown> }>(children)) return null;
  return cloneElement(children, { ref: attach });
}

/** The child's own ref still gets the view, as the SDK composes the two. */
function assignRef(target: Ref<unknown> | undefined, value: unknown): void {
  if (typeof target === 'function') target(value);
  else if (target !== null && target !== undefined) target.current = value;
}

/** Takes its ad from the ad view's context (it throws without one) and registers as "media". */
export function NativeMediaView(props: { testID?: string; resizeMode?: string }) {
  const { nativeAd } = useContext(NativeAdContext);
  // The SDK's reads the ad's response id at render: outside an ad view that is a TypeError.
  if (nativeAd === undefined) throw new TypeError("Cannot read 'responseId' of undefined nativeAd");
  return (
    <NativeAsset assetType="media">
      <View {...props} accessibilityLabel="sdk-media-view" />
    </NativeAsset>
  );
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
