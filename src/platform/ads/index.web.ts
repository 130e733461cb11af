// Web ads adapter, our own: AdMob has no web SDK, so ads come from the ad service named by
// the setting `webAdServerUrl` (the local services in development). Without the setting every
// request is a no-fill and no consent form is shown, so a production web build shows no ads.
import { Fragment, createElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { lazyValue } from '../../lib/lazyValue';
import { appSettings } from '../settings';
import { AdHandle, useHandleVersion } from './adHandles';
import { nativeAdFactoryFor } from './nativeAdFactories';
import type {
  AdObject,
  AdRequest,
  AdSize,
  AdsPlatform,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdContent,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAssetSlot,
} from './types';
import { askConsent, showInterstitialOverlay, type InterstitialOverlay } from './webAdDom';
import { WebAdService } from './webAdService';

const service = lazyValue('webAdService', () => new WebAdService(appSettings().webAdServerUrl));

const webResponseInfo = { mediationAdapterClassName: null };

class InterstitialHandle extends AdHandle implements InterstitialAd {
  readonly format = 'interstitial';
  screenCallbacks: FullScreenCallbacks | null = null;
  overlay: InterstitialOverlay | null = null;
  shown = false;
  constructor(
    unitId: string,
    readonly creative: NativeAdContent,
  ) {
    super(unitId, 'WebInterstitialAd');
    this.responseInfo = webResponseInfo;
  }
}

class BannerHandle extends AdHandle implements BannerAd {
  readonly format = 'banner';
  creative: NativeAdContent | null = null;
  constructor(
    unitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {
    super(unitId, 'WebBannerAd');
  }
}

class NativeHandle extends AdHandle implements NativeAd {
  readonly format = 'native';
  creative: NativeAdContent | null = null;
  constructor(
    unitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
  ) {
    super(unitId, 'WebNativeAd');
  }
}

function own<T>(ad: AdObject, kind: abstract new (...args: never[]) => T): T {
  if (!(ad instanceof kind)) throw new Error(`Not an ad of this layer: ${ad.textForm}`);
  return ad;
}

function BannerAdView({ ad }: { ad: BannerAd }) {
  const banner = own(ad, BannerHandle);
  useHandleVersion(banner);
  const creative = banner.creative;
  if (creative === null || banner.released) return null;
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

const PlainAsset: NativeAssetSlot = ({ children }) => createElement(Fragment, null, children);

function NativeAdView({ ad }: { ad: NativeAd }) {
  const native = own(ad, NativeHandle);
  useHandleVersion(native);
  const Factory = nativeAdFactoryFor(native.factoryId);
  if (native.creative === null || native.released || Factory === null) return null;
  return createElement(Factory, {
    content: native.creative,
    options: native.customOptions,
    Asset: PlainAsset,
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
        if (answer.fill) callbacks.onLoaded(new InterstitialHandle(unitId, answer.creative));
        else callbacks.onFailed(answer.error);
      });
  },

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    own(ad, InterstitialHandle).screenCallbacks = callbacks;
  },

  async presentInterstitial(ad: InterstitialAd): Promise<void> {
    const handle = own(ad, InterstitialHandle);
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

  createBannerAd(unitId, size, _request, listener): BannerAd {
    return new BannerHandle(unitId, size, listener);
  },

  async requestBannerAd(ad: BannerAd): Promise<void> {
    const banner = own(ad, BannerHandle);
    service()
      .requestAd('banner', banner.unitId)
      .then((answer) => {
        if (banner.released) return;
        if (!answer.fill) {
          banner.listener.onFailed(banner, answer.error);
          return;
        }
        banner.creative = answer.creative;
        banner.responseInfo = webResponseInfo;
        banner.changed();
        banner.listener.onLoaded(banner);
        // On the web the banner is on screen as soon as it is drawn.
        requestAnimationFrame(() => {
          if (!banner.released) banner.listener.onImpression(banner);
        });
      });
  },

  BannerAdView,

  createNativeAd(unitId, factoryId, _request, customOptions, listener): NativeAd {
    return new NativeHandle(unitId, factoryId, customOptions, listener);
  },

  async requestNativeAd(ad: NativeAd): Promise<void> {
    const native = own(ad, NativeHandle);
    service()
      .requestAd('native', native.unitId)
      .then((answer) => {
        if (native.released) return;
        if (!answer.fill) {
          native.listener.onFailed(native, answer.error);
          return;
        }
        native.creative = answer.creative;
        native.responseInfo = webResponseInfo;
        native.changed();
        native.listener.onLoaded(native);
      });
  },

  NativeAdView,

  releaseAd(ad: AdObject): void {
    if (!(ad instanceof AdHandle) || ad.released) return;
    ad.released = true;
    if (ad instanceof InterstitialHandle) ad.overlay?.close();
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
  bannerText: { flex: 1, fontSize: 13, color: '#202124' },
  bannerAction: { fontSize: 13, fontWeight: 'bold', color: '#1a73e8' },
});
