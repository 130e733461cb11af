// The grid cell of a native-ad card style: the card with its colour, shape, margin and
// picture, holding a native ad of one of the native units. While the ad loads the card shows a
// progress ring; a failed ad shows a placeholder and asks the grid to drop the card.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { NativeAdUnit } from '../config/adUnits';
import type { NativeAdCardStyle } from '../config/cardStyles';
import type { PageConfig } from '../config/pageRecords';
import { cssColour } from '../config/theme';
import { logAnalyticsEvent } from '../lib/analyticsEvents';
import type { AdsSdk } from '../platform/ads/types';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { useAppTheme } from '../ui/AppThemeContext';
import { BackgroundDecoration } from '../ui/BackgroundDecoration';
import { CardRemovalNotification, useCardRemovalDispatch } from '../ui/cardRemoval';
import { AppIcon, materialGlyph } from '../ui/icons';
import { cardShapeStyle } from '../ui/PageCard';
import { useKeepCardAlive } from '../ui/PageCardGrid';
import { NativeAdBox } from './NativeAdBox';
import type { NativeAdManager } from './NativeAdManager';
import { nativeAdColours } from './nativeAdStyle';
import { shuffled } from './shuffled';

/**
 * What a card needs to run one ad: the SDK to request it from, the unit to request, and the
 * callback for an ad that fails before it was ever shown.
 */
export type NativeAdCardChoice = {
  readonly sdk: AdsSdk;
  readonly unit: NativeAdUnit;
  readonly onOwnerFailure: () => void;
};

/**
 * Decides whether a page's card gets an ad at all. Null comes back when the page has no native-ad
 * settings, when the manager holds no units, or when the page's networks lack 'adMobNative'; the
 * slot then draws only the empty card.
 */
export function pickNativeAdCard(
  manager: NativeAdManager,
  page: PageConfig,
  onOwnerFailure: () => void,
): NativeAdCardChoice | null {
  if (page.nativeAdSettings === null || manager.units.length === 0) return null;
  if (!page.nativeAdSettings.networks.includes('adMobNative')) return null;
  // The units were checked to be non-empty above, so the first element of the shuffled list
  // exists.
  const [unit] = shuffled(manager.units);
  return { sdk: manager.sdk, unit, onOwnerFailure };
}

export function NativeAdCardSlot({ cardStyle }: { cardStyle: NativeAdCardStyle }) {
  const sendRemoval = useCardRemovalDispatch();
  const manager = useAppWiring().nativeAdManager();
  // The pick is repeated on each render and may name another unit. The ad already requested is
  // unaffected, because NativeAdBox reads the unit for its request once, in its first frame.
  const choice = pickNativeAdCard(manager, cardStyle.page, () =>
    sendRemoval(new CardRemovalNotification(cardStyle)),
  );
  const { margin } = cardStyle;
  return (
    <View
      style={[
        styles.card,
        cardShapeStyle(cardStyle.shape),
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: cssColour(cardStyle.cardColour),
        },
      ]}
      testID={`native-ad-card-${cardStyle.key}`}
    >
      <BackgroundDecoration image={cardStyle.backgroundImage} style={styles.fill}>
        {choice === null ? null : <NativeAdCard choice={choice} />}
      </BackgroundDecoration>
    </View>
  );
}

/**
 * Moves from the progress ring to either the ad or the placeholder. A load wins over a failure in
 * both orders: once shown is true, finished no longer changes what is drawn.
 */
export function NativeAdCard({ choice }: { choice: NativeAdCardChoice }) {
  // The ad lives as long as this component stays mounted: unmounting makes NativeAdBox release it,
  // and a new mount would request another.
  useKeepCardAlive();
  const [shown, setShown] = useState(false);
  const [finished, setFinished] = useState(false);
  // Mirrors shown, but changes at once. Two SDK reports arriving before the next render would both
  // still see shown as false, while the second one already finds the ref true.
  const shownRef = useRef(false);

  const markNativeAdShown = () => {
    // One event per card, however often the SDK reports the ad.
    if (shownRef.current) return;
    shownRef.current = true;
    void logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    setShown(true);
  };
  const onNativeAdFailedInCard = () => {
    setFinished(true);
    // A failure after the ad was shown must not remove a card that has something to show, so only
    // a failure before the first load reaches the grid.
    if (!shownRef.current) choice.onOwnerFailure();
  };

  // NativeAdBox stays mounted in every state because it owns the request; the ring and the
  // placeholder are layers drawn over it. Mounting it only after loading would mean the request
  // never starts.
  return (
    <View style={styles.stack}>
      <View style={StyleSheet.absoluteFill}>
        <NativeAdBox
          sdk={choice.sdk}
          unit={choice.unit}
          onFailed={onNativeAdFailedInCard}
          onLoaded={markNativeAdShown}
        />
      </View>
      {!shown && finished ? <AdFailedPlaceholder /> : null}
      {!shown && !finished ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" testID="native-ad-progress" />
        </View>
      ) : null}
    </View>
  );
}

export function AdFailedPlaceholder() {
  const colour = nativeAdColours(useAppTheme().colourScheme).text;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="native-ad-failed">
      <AppIcon
        glyph={materialGlyph(57657)}
        size={24}
        colour={colour}
        testID="native-ad-failed-icon"
      />
      <View style={styles.gap} />
      <Text style={{ color: cssColour(colour), fontSize: 16 }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
