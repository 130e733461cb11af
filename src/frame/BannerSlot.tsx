// The strip under a page that shows banners: a thin top line and padding around the banner
// view, clear of the screen's system areas. Without a banner view it keeps line and padding.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerAdManager } from '../ads/BannerAdManager';
import { pickBannerAdView } from '../ads/BannerAdView';
import type { PageConfig } from '../config/pageRecords';

type Props = {
  readonly page: PageConfig;
  /** The banner, centred in the strip. */
  readonly bannerView?: ReactNode;
};

export function BannerSlot({ page, bannerView }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.strip,
        { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID={`banner-slot-${page.route}`}
    >
      <View style={styles.centre}>{bannerView}</View>
    </View>
  );
}

/** The bottom area's content: the strip when the page shows banners, else a 0 by 0 box. */
export function buildBannerSlot(page: PageConfig, manager: BannerAdManager): ReactElement {
  return page.bottomBanner ? (
    <BannerSlot page={page} bannerView={pickBannerAdView(page, manager)} />
  ) : (
    <View style={styles.empty} />
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
  },
  centre: { alignItems: 'center' },
  empty: { width: 0, height: 0 },
});
