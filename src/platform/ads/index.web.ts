// Web ads adapter, our own: AdMob has no web SDK, so ads come from the ad service named by
// the setting `webAdServerUrl` (the local services in development). Without the setting every
// request is a no-fill and no consent form is shown, so a production web build shows no ads.
import { createContext, createElement, useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { lazyValue } from '../../lib/lazyValue';
import { appSettings } from '../settings';
import {
  AdHandle,
  BannerHandle,
  InterstitialHandle,
  NativeHandle,
  PlainAsset,
  drawNativeAd,
  handleOwner,
  useLiveHandle,
} from './adHandles';
import type {
  AdError,
  AdObject,
  AdRequest,
  AdsPlatform,
  AdsSdk,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdContent,
  NativeMediaSlot,
} from './types';
import { askConsent, showInterstitialOverlay, type InterstitialOverlay } from './webAdDom';
import { WebAdService } from './webAdService';

const service = lazyValue('webAdService', () => new WebAdService(appSettings().webAdServerUrl));

const webResponseInfo = { mediationAdapterClassName: null };

class WebInterstitial extends InterstitialHandle {
  protected readonly kindName = 'WebInterstitialAd';
  overlay: InterstitialOverlay | null = null;
  shown = false;
  constructor(
    unitId: string,
    readonly creative: NativeAdContent,
  ) {
    super(unitId);
    this.responseInfo = webResponseInfo;
  }
}

class WebBanner extends BannerHandle {
  protected readonly kindName = 'WebBannerAd';
  creative: NativeAdContent | null = null;
}

class WebNative extends NativeHandle {
  protected readonly kindName = 'WebNativeAd';
  creative: NativeAdContent | null = null;
}

const own = handleOwner('layer');

function BannerAdView({ ad }: { ad: BannerAd }) {
  const banner = useLiveHandle(own(ad, WebBanner));
  if (banner === null || banner.creative === null) return null;
  const creative = banner.creative;
  return createElement(
    View,
    {
      style: [styles.banner, banner.size],
      testID: 'web-banner-ad',
      accessibilityLabel: 'Advertisement',
    },
    creative.imageUrl === null
      ? null
      : createElement(Image, { source: { uri: creative.imageUrl }, style: styles.bannerImage }),
    createElement(Text, { style: styles.bannerText, numberOfLines: 2 }, creative.headline),
    createElement(Text, { style: styles.bannerAction }, creative.callToAction),
  );
}

// The creative a native ad view draws, for its media view (as the SDK's context does).
const WebCreativeContext = createContext<NativeAdContent | null>(null);

/** The creative's main image where the phone's media view shows the ad's media. */
const WebMediaView: NativeMediaSlot = ({ style, testID }) => {
  const imageUrl = useContext(WebCreativeContext)?.imageUrl ?? null;
  return createElement(
    View,
    { style: [styles.media, style], testID },
    imageUrl === null
      ? null
      : createElement(Image, {
          source: { uri: imageUrl },
          style: StyleSheet.absoluteFill,
          resizeMode: 'cover',
        }),
  );
};

function NativeAdView({ ad }: { ad: NativeAd }) {
  const native = useLiveHandle(own(ad, WebNative));
  if (native === null || native.creative === null) return null;
  return createElement(
    WebCreativeContext.Provider,
    { value: native.creative },
    drawNativeAd(native, native.creative, PlainAsset, WebMediaView),
  );
}

/** What a banner and a native ad share on this layer: a creative the service fills. */
type CreativeHandle<T> = AdHandle & {
  readonly format: 'banner' | 'native';
  creative: NativeAdContent | null;
  readonly listener: { onFailed(ad: T, error: AdError): void };
};

/** Asks the service for an ad's creative; a released ad hears nothing. */
function serveCreative<T extends CreativeHandle<T>>(handle: T, onServed: () => void): void {
  service()
    .requestAd(handle.format, handle.unitId)
    .then((answer) => {
      if (handle.released) return;
      if (!answer.fill) {
        handle.listener.onFailed(handle, answer.error);
        return;
      }
      handle.creative = answer.creative;
      handle.responseInfo = webResponseInfo;
      handle.changed();
      onServed();
    });
}

const webSdk: AdsSdk = {
  startAdsSdk: () => service().start(),

  async requestInterstitial(
    unitId: string,
    _request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    service()
      .requestAd('interstitial', unitId)
      .then((answer) => {
        if (answer.fill) callbacks.onLoaded(new WebInterstitial(unitId, answer.creative));
        else callbacks.onFailed(answer.error);
      });
  },

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    own(ad, WebInterstitial).screenCallbacks = callbacks;
  },

  async presentInterstitial(ad: InterstitialAd): Promise<void> {
    const handle = own(ad, WebInterstitial);
    if (handle.shown || handle.released) {
      const reason = handle.shown ? 'The ad was already shown.' : 'The ad was released.';
      queueMicrotask(() =>
        handle.screenCallbacks?.onShowFailed(handle, { code: 'show-failed', message: reason }),
      );
      return;
    }
    handle.shown = true;
    handle.overlay = showInterstitialOverlay(
      handle.creative,
      () => handle.screenCallbacks?.onImpression(handle),
      () => {
        handle.overlay = null;
        handle.screenCallbacks?.onDismissed(handle);
      },
    );
  },

  createBannerAd(unitId, size, request, listener): BannerAd {
    return new WebBanner(unitId, size, request, listener);
  },

  async requestBannerAd(ad: BannerAd): Promise<void> {
    const banner = own(ad, WebBanner);
    serveCreative(banner, () => {
      banner.listener.onLoaded(banner);
      // On the web the banner is on screen as soon as it is drawn.
      requestAnimationFrame(() => {
        if (!banner.released) banner.listener.onImpression(banner);
      });
    });
  },

  BannerAdView,

  createNativeAd(unitId, factoryId, request, customOptions, listener): NativeAd {
    return new WebNative(unitId, factoryId, request, customOptions, listener);
  },

  async requestNativeAd(ad: NativeAd): Promise<void> {
    const native = own(ad, WebNative);
    serveCreative(native, () => native.listener.onLoaded(native));
  },

  NativeAdView,

  releaseAd(ad: AdObject): void {
    if (!(ad instanceof AdHandle) || ad.released) return;
    ad.released = true;
    if (ad instanceof WebInterstitial) ad.overlay?.close();
    ad.changed();
  },
};

export const adsPlatform: AdsPlatform = {
  kind: 'other',
  sdk: webSdk,
  consent: {
    readConsentStatus: async () => {
      try {
        return await service().consentStatus();
      } catch {
        return 'unknown';
      }
    },
    async presentConsentForm(_testFlag: boolean): Promise<boolean> {
      // The service's own status first: an error there is the facility's error.
      if ((await service().consentStatus()) === 'notRequired') return true;
      const choice = await askConsent();
      await service().recordConsent(choice);
      return true;
    },
  },
  // Tracking transparency is an iOS prompt; its library throws when imported on the web.
  tracking: { askTrackingPermission: async () => {} },
  device: {
    readAndroidDeviceDetails: () => Promise.reject(new Error('No Android device details on web')),
  },
};

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#f1f3f4',
    overflow: 'hidden',
  },
  bannerImage: { width: 40, height: 40 },
  media: { backgroundColor: '#e8eaed' },
  bannerText: { flex: 1, fontSize: 13, color: '#202124' },
  bannerAction: { fontSize: 13, fontWeight: 'bold', color: '#1a73e8' },
});
