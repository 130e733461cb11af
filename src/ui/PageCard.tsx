// A page shown as a card in a parent page's grid: a rounded card covered by a picture, with
// a light panel along its bottom edge holding the title and subtitle. A tap opens the page
// through the navigation hub.
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { PageCardData, PageCardStyle } from '../config/cardStyles';
import {
  type AppTheme,
  type RoundedRectangleShape,
  type TextStyle,
  cssColour,
} from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { useAppTheme } from './AppThemeContext';
import { BackgroundDecoration } from './BackgroundDecoration';
import { navigateToPage } from '../navigation/pageNavigation';
import { nativeTextStyle } from './textStyles';
import { usePageNavigator } from '../navigation/usePageNavigator';

/** The card style as the grid places it: the card with a tap that opens its page. */
export function PageCardStyleView({ cardStyle }: { cardStyle: PageCardStyle }) {
  const navigator = usePageNavigator();
  const { navigationHub } = useAppWiring();
  return (
    <PageCard
      card={cardStyle}
      onTap={() => {
        navigateToPage(cardStyle.page, navigator, navigationHub()).catch(reportUncaughtError);
      }}
      testID={`page-card-${cardStyle.page.route}`}
    />
  );
}

type Props = {
  readonly card: PageCardData;
  readonly onTap?: (() => void) | null;
  readonly testID?: string;
};

export function PageCard({ card, onTap, testID }: Props) {
  const { titleStyle, subtitleStyle } = pageCardTextStyles(card, useAppTheme());
  return (
    <View
      style={[
        styles.card,
        cardShapeStyle(card.shape),
        {
          marginLeft: card.margin.left,
          marginTop: card.margin.top,
          marginRight: card.margin.right,
          marginBottom: card.margin.bottom,
          backgroundColor: cssColour(card.cardColour),
        },
      ]}
      testID={testID}
    >
      <TouchableRipple
        onPress={onTap ?? undefined}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={card.title}
      >
        <BackgroundDecoration image={card.backgroundImage} style={styles.picture}>
          <View style={[styles.panel, { backgroundColor: cssColour(card.panelColour) }]}>
            <Text style={nativeTextStyle(titleStyle)}>{card.title}</Text>
            <View style={styles.gap} />
            <Text style={nativeTextStyle(subtitleStyle)}>{card.subtitle}</Text>
          </View>
        </BackgroundDecoration>
      </TouchableRipple>
    </View>
  );
}

/** The card's own title and subtitle styles, else the theme's title styles on the surface. */
export function pageCardTextStyles(
  card: PageCardData,
  theme: AppTheme,
): { titleStyle: TextStyle; subtitleStyle: TextStyle } {
  const onSurface = theme.colourScheme.onSurface;
  return {
    titleStyle: card.titleStyle ?? { ...theme.textTheme?.titleLarge, colour: onSurface },
    subtitleStyle: card.subtitleStyle ?? { ...theme.textTheme?.titleSmall, colour: onSurface },
  };
}

/** The outline of a rounded card; React Native draws borders inside the edge. */
export function cardShapeStyle(shape: RoundedRectangleShape) {
  return {
    borderRadius: shape.borderRadius,
    borderWidth: shape.side.style === 'none' ? 0 : shape.side.width,
    borderColor: cssColour(shape.side.colour),
  };
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  panel: {
    alignSelf: 'stretch',
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
