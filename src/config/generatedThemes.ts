// This app's generated look: the colour scheme, the app theme and the two page themes as
// lazy values, and the drawer's colour scheme, text styles and icon settings.
import { Platform } from 'react-native';

import { lazyValue } from '../lib/lazyValue';
import {
  type AppBarSettings,
  type AppTheme,
  type Argb,
  type ColourScheme,
  type FontWeight,
  type IconSettings,
  type TextStyle,
  type TextStyleName,
  type TextStyleSet,
  applyTextColour,
  colourSettingsForScheme,
  contrastColorForScheme,
  fontTextStyle,
  lightSystemBarStyle,
  textStyleNames,
  themeForColourScheme,
  typographyForPlatform,
  withIconColour,
} from './theme';

/**
 * Brightness and the two containers are left out because lightScheme fills them in. Both variants
 * are added back as required, since the containers are copied from them.
 */
type SchemeColours = Omit<
  ColourScheme,
  'brightness' | 'primaryContainer' | 'primaryVariant' | 'secondaryContainer' | 'secondaryVariant'
> & { readonly primaryVariant: Argb; readonly secondaryVariant: Argb };

/**
 * Derives the containers instead of asking for them: with primaryVariant 0xff233b8c,
 * primaryContainer is 0xff233b8c too. Changing a variant therefore also changes the container
 * beside it.
 */
function lightScheme(colours: SchemeColours): ColourScheme {
  return {
    ...colours,
    brightness: 'light',
    primaryContainer: colours.primaryVariant,
    secondaryContainer: colours.secondaryVariant,
  };
}

export const makeColourScheme = lazyValue('makeColourScheme', (): ColourScheme =>
  lightScheme({
    primary: 0xff3250b9,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff233b8c,
    secondary: 0xffc2185b,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff018786,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xff9ddcb8,
    onBackground: 0xff000000,
    surface: 0xffead8dc,
    onSurface: 0xff000000,
  }),
);

/**
 * A plain function, not a lazy value: each call builds a new scheme object, and none of its
 * colours come from the app's scheme.
 */
export function buildDrawerColourScheme(): ColourScheme {
  return lightScheme({
    primary: 0xff1a1d67,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffccccf3,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  });
}

// Slots the generator leaves out (headline large, label medium) are absent here.
const generatedSizes: Partial<Record<TextStyleName, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Walks textStyleNames and asks styleFor for weight and colour only where generatedSizes has a
 * size. A slot without a size is stored as null, so its key is present but holds no style.
 */
function robotoStyleSet(
  styleFor: (name: TextStyleName) => { fontWeight: FontWeight; colour?: Argb },
): TextStyleSet {
  // The cast lets the record start empty. It meets its type only after the loop, so textStyleNames
  // has to list each slot name.
  const result = {} as Record<TextStyleName, TextStyle | null>;
  for (const name of textStyleNames) {
    const fontSize = generatedSizes[name];
    result[name] =
      fontSize === undefined ? null : fontTextStyle('Roboto', { fontSize, ...styleFor(name) });
  }
  return result;
}

/**
 * For example, headlineSmall becomes Roboto 24 at weight 700 in near-white, while bodyMedium
 * becomes Roboto 14 at weight 300 in black.
 */
export function buildDrawerTextTheme(): TextStyleSet {
  return robotoStyleSet((name) =>
    name === 'headlineSmall'
      ? { fontWeight: 700, colour: 0xfffdf9f9 }
      : { fontWeight: 300, colour: 0xff000000 },
  );
}

export const drawerIconSettings: IconSettings = { colour: 0xff000000, size: 34, opacity: 1 };

/**
 * Both page themes share this one object, for the leading and the action icons alike, so an edit
 * here shows in both.
 */
const pageAppBarIcons: IconSettings = { colour: 0xffffffff, size: 34, opacity: 1 };

/** The app theme, with the settings that the page themes start from known to be set. */
export type GeneratedAppTheme = AppTheme & {
  /**
   * Narrowed so that pageTheme can hand both settings on without a null check.
   */
  readonly textTheme: TextStyleSet;
  readonly iconTheme: IconSettings;
};

/**
 * The base theme is spread first, so the card, icon, text and typography settings below replace
 * whatever it holds under those names. The plain variants take the scheme's onBackground colour
 * and the primary ones its contrast colour.
 */
export const makeAppTheme = lazyValue('makeAppTheme', (): GeneratedAppTheme => {
  const scheme = makeColourScheme();
  const base = themeForColourScheme(scheme);
  const typography = typographyForPlatform(Platform.OS);
  // A function, so textTheme and primaryTextTheme each start from their own style set. The styles
  // name no colour here; applyTextColour is given it below.
  const lightStyles = (): TextStyleSet => robotoStyleSet(() => ({ fontWeight: 300 }));
  const icons: IconSettings = { colour: 0xffffffff, size: 20, opacity: 1 };
  return {
    ...base,
    cardTheme: {
      colour: 0x52f7f9fa,
      shape: {
        borderRadius: 6,
        side: { colour: 0x0392eed6, width: 1, style: 'solid', strokeAlign: 'inside' },
      },
    },
    iconTheme: withIconColour(icons, scheme.onBackground),
    primaryIconTheme: withIconColour(icons, contrastColorForScheme(scheme)),
    textTheme: applyTextColour(lightStyles(), scheme.onBackground),
    primaryTextTheme: applyTextColour(lightStyles(), contrastColorForScheme(scheme)),
    typography,
  };
});

/**
 * Order matters in the returned object: the app theme comes first, the scheme's colour settings
 * override it, and the text, icon and app-bar settings override both. The primary text and icon
 * themes are built from the app theme's plain ones, so its own primary versions do not reach a
 * page.
 */
function pageTheme(appBarBackground: Argb, titleColour: Argb): AppTheme {
  const appTheme = makeAppTheme();
  const scheme = makeColourScheme();
  const { textTheme, iconTheme } = appTheme;
  const appBarTheme: AppBarSettings = {
    backgroundColour: appBarBackground,
    iconTheme: pageAppBarIcons,
    actionsIconTheme: pageAppBarIcons,
    titleTextStyle: fontTextStyle('Lato', { fontSize: 20, fontWeight: 700, colour: titleColour }),
    systemBarStyle: lightSystemBarStyle,
  };
  return {
    ...appTheme,
    ...colourSettingsForScheme(scheme),
    textTheme: applyTextColour(textTheme, scheme.onBackground),
    primaryTextTheme: applyTextColour(textTheme, contrastColorForScheme(scheme)),
    iconTheme: withIconColour(iconTheme, scheme.onBackground),
    primaryIconTheme: withIconColour(iconTheme, contrastColorForScheme(scheme)),
    appBarTheme,
  };
}

/**
 * The top byte of a colour is its alpha: 0xff206150 is opaque here, while the dashboard's
 * 0x00206150 is the same green with zero alpha.
 */
export const makeRadioPageTheme = lazyValue('makeRadioPageTheme', () =>
  pageTheme(0xff206150, 0xfffaf2f2),
);

// The dashboard has no visible app bar: background and title are fully transparent.
export const makeDashboardTheme = lazyValue('makeDashboardTheme', () =>
  pageTheme(0x00206150, 0x00ffffff),
);
