// The app's native-ad factory, registered under "velquinNativeAd": draws a loaded native ad
// from its style options. On native each asset sits in the SDK's asset view and the main
// media in its media view, on the web in plain ones; the drawing is the same. The ad
// network's native-ad policy asks for the main media in the media view, an "Ad" label drawn
// by the app, and the icon where the ad has one.
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { cssColour } from '../config/theme';
import { registerNativeAdFactory } from '../platform/ads/nativeAdFactories';
import {
  type NativeAdCustomOptions,
  type NativeAdFactoryProps,
  nativeAdFactoryId,
} from '../platform/ads/types';
import { parseNativeAdColour } from './nativeAdStyle';

function optionStyle(options: NativeAdCustomOptions, name: string): TextStyle {
  const option = options[name];
  if (option === undefined) return {};
  const style: TextStyle = {};
  if (typeof option.fontSize === 'number') style.fontSize = option.fontSize;
  const colour = parseNativeAdColour(option.color);
  if (colour !== null) style.color = cssColour(colour);
  const background = parseNativeAdColour(option.backgroundColor);
  if (background !== null) style.backgroundColor = cssColour(background);
  return style;
}

/** The badge wears the call to action's colours, so it reads as part of the card. */
function badgeStyle(options: NativeAdCustomOptions): TextStyle {
  const { color, backgroundColor } = optionStyle(options, 'callToActionStyle');
  return { color, backgroundColor };
}

export function VelquinNativeAd({ content, options, Asset, MediaView }: NativeAdFactoryProps) {
  const style = (name: string) => optionStyle(options, name);
  return (
    <View style={styles.ad} testID="native-ad">
      <MediaView style={styles.media} testID="native-ad-media" />
      <View style={styles.details}>
        <View style={styles.top}>
          <Text style={[styles.badge, badgeStyle(options)]} testID="native-ad-badge">
            Ad
          </Text>
          {content.iconUrl === null ? null : (
            <Asset kind="icon">
              <Image
                source={{ uri: content.iconUrl }}
                style={styles.icon}
                testID="native-ad-icon"
              />
            </Asset>
          )}
          <View style={styles.titles}>
            <Asset kind="headline">
              <Text style={[styles.headline, style('headlineTextStyle')]} numberOfLines={2}>
                {content.headline}
              </Text>
            </Asset>
            {content.advertiser === null ? null : (
              <Asset kind="advertiser">
                <Text style={style('advertiserTextStyle')} numberOfLines={1}>
                  {content.advertiser}
                </Text>
              </Asset>
            )}
          </View>
        </View>
        <Asset kind="body">
          <Text style={style('bodyTextStyle')} numberOfLines={2}>
            {content.body}
          </Text>
        </Asset>
        <View style={styles.bottom}>
          {content.store === null ? null : (
            <Asset kind="store">
              <Text style={style('storeTextStyle')}>{content.store}</Text>
            </Asset>
          )}
          {content.price === null ? null : (
            <Asset kind="price">
              <Text style={style('priceTextStyle')}>{content.price}</Text>
            </Asset>
          )}
          <View style={styles.spacer} />
          <Asset kind="callToAction">
            <Text
              style={[styles.action, style('callToActionStyle')]}
              testID="native-ad-call-to-action"
            >
              {content.callToAction}
            </Text>
          </Asset>
        </View>
      </View>
    </View>
  );
}

export function registerVelquinNativeAd(): void {
  registerNativeAdFactory(nativeAdFactoryId, VelquinNativeAd);
}

const styles = StyleSheet.create({
  ad: { padding: 12, gap: 12, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // The ad network's smallest media view.
  media: { width: 120, height: 120, borderRadius: 4, overflow: 'hidden' },
  details: { flex: 1, gap: 6 },
  top: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  badge: {
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  icon: { width: 32, height: 32, borderRadius: 4 },
  titles: { flex: 1, gap: 2 },
  headline: { fontWeight: 'bold' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
