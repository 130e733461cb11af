// One 320 x 50 banner of one unit: requested once when the view is set up, shown when it has
// loaded, released at tear-down. A failed banner collapses at the view's next rebuild.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageConfig } from '../config/pageRecords';
import { logDeveloperMessage } from '../lib/log';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import {
  type AdsSdk,
  type BannerAd,
  bannerSize320x50,
  defaultAdRequest,
} from '../platform/ads/types';
import { logAnalyticsEvent } from '../lib/analyticsEvents';
import type { BannerAdManager } from './BannerAdManager';
import { shuffled } from './shuffled';

type Props = {
  /** The SDK of the unit's manager. */
  readonly sdk: AdsSdk;
  readonly unitId: string;
  readonly onImpression: () => void;
};

/** The adapter's class name of the ad's response, "null" when there is none. */
export function mediationAdapterText(ad: BannerAd): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}

/**
 * What the view keeps without asking for a rebuild: a failed load only shows (as a collapse)
 * when the view is next rebuilt for another reason.
 */
class BannerViewRecord {
  private failedLoad = false;
  get failed(): boolean {
    return this.failedLoad;
  }
  markFailed(): void {
    this.failedLoad = true;
  }
}

export function BannerAdView({ sdk, unitId, onImpression }: Props) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const [record] = useState(() => new BannerViewRecord());
  const latest = useRef({ unitId, onImpression });
  useEffect(() => {
    latest.current = { unitId, onImpression };
  });

  useEffect(() => {
    const banner = sdk.createBannerAd(latest.current.unitId, bannerSize320x50, defaultAdRequest, {
      // The SDK's view follows its banner and shows it once loaded.
      onLoaded: () => {},
      onFailed: (failedAd) => {
        record.markFailed();
        sdk.releaseAd(failedAd);
      },
      onImpression: (shownAd) => {
        latest.current.onImpression();
        logDeveloperMessage(
          `Admob banner imp ${shownAd.textForm} loaded: ${mediationAdapterText(shownAd)}`,
        );
      },
    });
    setAd(banner);
    sdk.requestBannerAd(banner).catch(reportUncaughtError);
    return () => sdk.releaseAd(banner);
  }, [sdk, record]);

  if (record.failed) return <View style={styles.collapsed} testID="banner-ad-collapsed" />;
  const SdkView = sdk.BannerAdView;
  // The SDK's view goes in with the request: the native SDK loads the banner when its view
  // mounts, and draws nothing until it has loaded.
  return (
    <View style={styles.box} testID="banner-ad-box">
      {ad !== null ? <SdkView ad={ad} /> : null}
    </View>
  );
}

export function onBannerAdViewImpression(): void {
  void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
}

export function pickBannerAdView(page: PageConfig, manager: BannerAdManager): ReactElement | null {
  if (manager.units.length === 0 || !page.bottomBanner) return null;
  if (!page.bannerNetworks.includes('adMobBanner')) return null;
  const [unit] = shuffled(manager.units);
  return (
    <BannerAdView sdk={manager.sdk} unitId={unit.unitId} onImpression={onBannerAdViewImpression} />
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0 },
});
