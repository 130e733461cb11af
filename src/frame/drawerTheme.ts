// The drawer is drawn in a theme of its own, made from the drawer record's colour scheme,
// text styles and icon settings, falling back on the ambient theme where the record is silent.
import { Platform } from 'react-native';

import type { DrawerConfig } from '../config/drawer';
import {
  type AppTheme,
  type TextStyle,
  type TextStyleName,
  type TextStyleSet,
  contrastColorForScheme,
  textStyleNames,
  themeForColourScheme,
  typographyForPlatform,
  withOpacity,
} from '../config/theme';

/**
 * These slots end up null in `textTheme` even when the drawer record has a style for them.
 */
const emptySlots: ReadonlySet<TextStyleName> = new Set(['headlineLarge', 'labelMedium']);
const primarySlots: ReadonlySet<TextStyleName> = new Set(['headlineSmall', 'titleMedium']);

function recoloured(style: TextStyle | null | undefined, colour: number): TextStyle | null {
  return style === null || style === undefined ? null : { ...style, colour };
}

/**
 * Fills both text themes in one pass over the style names. The record's own style is used with its
 * own colour; only an ambient fallback is recoloured.
 */
export function buildDrawerTheme(drawer: DrawerConfig, ambient: AppTheme): AppTheme {
  const scheme = drawer.colourScheme;
  const textTheme = {} as Record<TextStyleName, TextStyle | null>;
  const primaryTextTheme = {} as Record<TextStyleName, TextStyle | null>;
  for (const name of textStyleNames) {
    const own = drawer.textTheme[name];
    textTheme[name] = emptySlots.has(name)
      ? null
      : (own ?? recoloured(ambient.textTheme?.[name], scheme.onBackground));
    // `headlineSmall` and `titleMedium` can therefore appear in both themes, while other names are
    // null here.
    primaryTextTheme[name] = primarySlots.has(name)
      ? (own ?? recoloured(ambient.primaryTextTheme?.[name], contrastColorForScheme(scheme)))
      : null;
  }
  // The scheme's theme is spread first so that the drawer's own settings below replace its values;
  // moved to the end, it could overwrite them.
  return {
    ...themeForColourScheme(scheme),
    dividerTheme: {
      colour: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
      space: null,
    },
    primaryTextTheme: primaryTextTheme as TextStyleSet,
    textTheme: textTheme as TextStyleSet,
    iconTheme: drawer.iconTheme,
    typography: typographyForPlatform(Platform.OS),
  };
}
