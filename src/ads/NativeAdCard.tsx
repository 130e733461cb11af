// The grid cell of a native-ad card style: the card with its colour, shape, margin and
// picture. Its ad content comes with the ads SDK; until a native ad is loaded the cell shows
// the decorated card alone, as it does for a page whose networks list no native ad.
import { StyleSheet, View } from 'react-native';

import type { NativeAdCardStyle } from '../config/pages';
import { cssColour } from '../config/theme';
import { BackgroundDecoration } from '../shell/BackgroundDecoration';
import { cardShapeStyle } from '../shell/PageCard';

export function NativeAdCardSlot({ cardStyle }: { cardStyle: NativeAdCardStyle }) {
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
      <BackgroundDecoration image={cardStyle.backgroundImage} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
