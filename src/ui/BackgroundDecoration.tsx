import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AssetImage } from '../config/visualValues';
import { type Argb, cssColour } from '../config/theme';

type Props = {
  /** Covers the box, centred, not repeated. */
  readonly image?: AssetImage | null;
  /** Fills the box under the picture; unfilled when absent. */
  readonly colour?: Argb | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
};

// An explicit size: the web's image otherwise keeps the picture's own size over the insets.
export const coverStyles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** A rectangular box filled with a colour and painted with a picture. */
export function BackgroundDecoration({ image, colour, style, children, testID }: Props) {
  const fill =
    colour === null || colour === undefined ? null : { backgroundColor: cssColour(colour) };
  return (
    <View style={[style, fill]} testID={testID}>
      {image ? (
        <Image
          source={image.source}
          resizeMode="cover"
          style={coverStyles.cover}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {children}
    </View>
  );
}
