// The app's native-ad factory, registered under "velquinNativeAd": draws a loaded native ad
// from its style options. On native each asset sits in the SDK's asset view, on the web in a
// plain one; the drawing is the same.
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

export function VelquinNativeAd({ content, options, Asset }: NativeAdFactoryProps) {
  const style = (name: string) => optionStyle(options, name);
  return (
    <View style={styles.ad} testID="native-ad">
      <View style={styles.top}>
        {content.imageUrl === null ? null : (
          <Asset kind="image">
            <Image source={{ uri: content.imageUrl }} style={styles.image} />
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
        <Text style={style('bodyTextStyle')} numberOfLines={3}>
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
  );
}

export function registerVelquinNativeAd(): void {
  registerNativeAdFactory(nativeAdFactoryId, VelquinNativeAd);
}

const styles = StyleSheet.create({
  ad: { padding: 12, gap: 8, alignSelf: 'stretch' },
  top: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  image: { width: 56, height: 56, borderRadius: 4 },
  titles: { flex: 1, gap: 2 },
  headline: { fontWeight: 'bold' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
