// The app's own theme vocabulary: colour schemes, text style sets, icon, card and app-bar
// settings, as plain immutable data. Views translate these into React Native styles; a
// member that is null is left to the UI library's default.

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export type ColourScheme = {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  // Each variant colour fills two roles with the same value: the container role that
  // current views read and the older variant role.
  readonly primaryContainer: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; a member left out keeps the ambient style's value. */
export type TextStyle = {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: Argb;
  readonly letterSpacing?: number;
};

/** The fifteen styles of a text style set, in their order. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** A text style set; a null style is the UI library's default for that slot. */
export type TextStyleSet = { readonly [name in TextStyleName]: TextStyle | null };

export type IconSettings = {
  readonly colour: Argb;
  readonly size: number;
  readonly opacity: number;
};

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type BorderSide = {
  readonly colour: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly strokeAlign: 'inside' | 'center' | 'outside';
};

/** A rounded rectangle with the same circular radius at all four corners. */
export type RoundedRectangleShape = {
  readonly borderRadius: number;
  readonly side: BorderSide;
};

export type CardSettings = {
  readonly colour: Argb;
  readonly shape: RoundedRectangleShape;
};

export type DividerSettings = {
  readonly colour: Argb | null;
  readonly thickness: number | null;
  readonly indent: number | null;
  readonly space: number | null;
};

/** The system bars' look: bar colour and the brightness of the bars and their icons. */
export type SystemBarStyle = {
  readonly navigationBarColour: Argb;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
};

/** Light icons over dark bars. */
export const lightSystemBarStyle: SystemBarStyle = {
  navigationBarColour: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

export type AppBarSettings = {
  readonly backgroundColour: Argb;
  readonly iconTheme: IconSettings;
  readonly actionsIconTheme: IconSettings;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
};

export type PlatformName = 'android' | 'ios' | 'web' | 'macos' | 'windows' | (string & {});

/** The Material 2018 typography of a platform: its font family and three geometry sets. */
export type Typography = {
  readonly design: 'mountainView' | 'cupertino' | 'redmond';
  readonly fontFamily: string;
  readonly englishLike: TextStyleSet;
  readonly dense: TextStyleSet;
  readonly tall: TextStyleSet;
};

export type AppTheme = {
  readonly colourScheme: ColourScheme;
  readonly brightness: Brightness;
  readonly primaryColour: Argb;
  readonly primaryColourBrightness: Brightness;
  readonly canvasColour: Argb;
  readonly pageBackgroundColour: Argb;
  readonly backgroundColour: Argb;
  readonly dialogBackgroundColour: Argb;
  readonly secondaryColour: Argb;
  readonly secondaryColourBrightness: Brightness;
  readonly cardColour: Argb;
  readonly bottomBarColour: Argb;
  readonly dividerColour: Argb;
  readonly errorColour: Argb;
  readonly indicatorColour: Argb;
  readonly applyElevationOverlayColour: boolean;
  readonly typography: Typography | null;
  readonly textTheme: TextStyleSet | null;
  readonly primaryTextTheme: TextStyleSet | null;
  readonly iconTheme: IconSettings | null;
  readonly primaryIconTheme: IconSettings | null;
  readonly cardTheme: CardSettings | null;
  readonly appBarTheme: AppBarSettings | null;
  readonly dividerTheme: DividerSettings | null;
};

export function argbAlpha(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0 to 1) of full. */
export function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** A CSS colour text, "rgba(r, g, b, a)", for views. */
export function cssColour(colour: Argb): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  const alpha = Number((argbAlpha(colour) / 255).toFixed(3));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(colour: Argb): number {
  return (
    0.2126 * linearChannel((colour >>> 16) & 0xff) +
    0.7152 * linearChannel((colour >>> 8) & 0xff) +
    0.0722 * linearChannel(colour & 0xff)
  );
}

/** Whether dark or light content reads better on the colour (Material's estimate). */
export function estimateBrightness(colour: Argb): Brightness {
  const luminance = relativeLuminance(colour);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

export function primaryOrSurfaceColour(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function contrastColorForScheme(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colour settings that a theme derives from its colour scheme. */
export type SchemeColourSettings = Pick<
  AppTheme,
  | 'colourScheme'
  | 'brightness'
  | 'primaryColour'
  | 'primaryColourBrightness'
  | 'canvasColour'
  | 'pageBackgroundColour'
  | 'backgroundColour'
  | 'dialogBackgroundColour'
  | 'secondaryColour'
  | 'secondaryColourBrightness'
  | 'cardColour'
  | 'bottomBarColour'
  | 'dividerColour'
  | 'errorColour'
  | 'indicatorColour'
  | 'applyElevationOverlayColour'
>;

export function colourSettingsForScheme(scheme: ColourScheme): SchemeColourSettings {
  const primaryColour = primaryOrSurfaceColour(scheme);
  return {
    colourScheme: scheme,
    brightness: scheme.brightness,
    primaryColour,
    primaryColourBrightness: estimateBrightness(primaryColour),
    canvasColour: scheme.background,
    pageBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    secondaryColour: scheme.secondary,
    secondaryColourBrightness: estimateBrightness(scheme.secondary),
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: contrastColorForScheme(scheme),
    applyElevationOverlayColour: scheme.brightness === 'dark',
  };
}

/** A complete theme whose colours derive from the scheme; everything else is default. */
export function themeForColourScheme(scheme: ColourScheme): AppTheme {
  return {
    ...colourSettingsForScheme(scheme),
    typography: null,
    textTheme: null,
    primaryTextTheme: null,
    iconTheme: null,
    primaryIconTheme: null,
    cardTheme: null,
    appBarTheme: null,
    dividerTheme: null,
  };
}

/** Every style of the set that exists gets the colour; default slots stay default. */
export function applyTextColour(set: TextStyleSet, colour: Argb): TextStyleSet {
  const result = {} as Record<TextStyleName, TextStyle | null>;
  for (const name of textStyleNames) {
    const style = set[name];
    result[name] = style === null ? null : { ...style, colour };
  }
  return result;
}

export function withIconColour(settings: IconSettings, colour: Argb): IconSettings {
  return { ...settings, colour };
}

/** A text style in a named font family, as the font catalogue answers it. */
export function fontTextStyle(
  fontFamily: string,
  style: Omit<TextStyle, 'fontFamily' | 'fontStyle'>,
): TextStyle {
  return { fontFamily, fontStyle: 'normal', ...style };
}

type Geometry = readonly [size: number, weight: FontWeight, letterSpacing: number];

// Material's 2018 geometry: sizes and weights per slot, with the English-like letter spacing.
const geometry2018: Readonly<Record<TextStyleName, Geometry>> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

function geometrySet(withLetterSpacing: boolean): TextStyleSet {
  const result = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const [fontSize, fontWeight, letterSpacing] = geometry2018[name];
    result[name] = withLetterSpacing
      ? { fontSize, fontWeight, letterSpacing }
      : { fontSize, fontWeight };
  }
  return result;
}

const englishLike2018 = geometrySet(true);
// Dense and tall scripts differ from English-like only in baseline and spacing, and React
// Native has no baseline setting, so they keep the sizes and weights without the spacing.
const dense2018 = geometrySet(false);
const tall2018 = dense2018;

/** The platform's standard typography. */
export function typographyForPlatform(platform: PlatformName): Typography {
  const sets = { englishLike: englishLike2018, dense: dense2018, tall: tall2018 };
  switch (platform) {
    case 'ios':
    case 'macos':
      return { design: 'cupertino', fontFamily: 'System', ...sets };
    case 'windows':
      return { design: 'redmond', fontFamily: 'Segoe UI', ...sets };
    default:
      return { design: 'mountainView', fontFamily: 'Roboto', ...sets };
  }
}
