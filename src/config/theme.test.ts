/*
 * Pins the generated themes to literal expected values and checks the theme helpers they share a
 * vocabulary with. The app, radio page and dashboard themes are built once at load and read by the
 * tables below, while the page theme tests call the factories again to compare content and object
 * identity. The platform test is the exception: it loads the modules afresh, because a theme that
 * is already built keeps its typography. The last groups feed schemes, platform names and colours
 * straight to the helpers, without going through a finished theme.
 */
import { Platform } from 'react-native';

import {
  buildDrawerColourScheme,
  buildDrawerTextTheme,
  makeAppTheme,
  makeColourScheme,
  makeDashboardTheme,
  makeRadioPageTheme,
} from './generatedThemes';
import {
  type AppTheme,
  type ColourScheme,
  type TextStyleSet,
  contrastColorForScheme,
  cssColour,
  primaryOrSurfaceColour,
  textStyleNames,
  themeForColourScheme,
  typographyForPlatform,
} from './theme';

const appTheme = makeAppTheme();
const radioTheme = makeRadioPageTheme();
const dashboardTheme = makeDashboardTheme();
const whiteIcons34 = { colour: 0xffffffff, size: 34, opacity: 1 };

describe('generated theme values', () => {
  // The values under test are read while this table is being built, before any test runs, so an
  // exception in a factory stops the file from loading. They are typed as unknown because rows
  // hold numbers, strings, objects and lists.
  it.each<[string, unknown, unknown]>([
    ['app primary colour', appTheme.primaryColour, 0xff3250b9],
    ['app primary colour brightness', appTheme.primaryColourBrightness, 'dark'],
    [
      'app canvas, page, background and dialog colours',
      [
        appTheme.canvasColour,
        appTheme.pageBackgroundColour,
        appTheme.backgroundColour,
        appTheme.dialogBackgroundColour,
      ],
      [0xff9ddcb8, 0xff9ddcb8, 0xff9ddcb8, 0xff9ddcb8],
    ],
    ['app secondary colour', appTheme.secondaryColour, 0xffc2185b],
    [
      'app card and bottom-bar colours',
      [appTheme.cardColour, appTheme.bottomBarColour],
      [0xffead8dc, 0xffead8dc],
    ],
    ['app divider colour', appTheme.dividerColour, 0x1f000000],
    ['app error colour', appTheme.errorColour, 0xffb00020],
    ['app indicator colour', appTheme.indicatorColour, 0xffffffff],
    ['app icons', appTheme.iconTheme, { colour: 0xff000000, size: 20, opacity: 1 }],
    ['app primary icons', appTheme.primaryIconTheme, { colour: 0xffffffff, size: 20, opacity: 1 }],
    [
      'app card settings',
      appTheme.cardTheme,
      {
        colour: 0x52f7f9fa,
        shape: {
          borderRadius: 6,
          side: { colour: 0x0392eed6, width: 1, style: 'solid', strokeAlign: 'inside' },
        },
      },
    ],
    [
      'app scheme primary variant roles',
      [makeColourScheme().primaryContainer, makeColourScheme().primaryVariant],
      [0xff233b8c, 0xff233b8c],
    ],
    ['radio app bar background', radioTheme.appBarTheme?.backgroundColour, 0xff206150],
    [
      'radio app bar title',
      radioTheme.appBarTheme?.titleTextStyle,
      {
        fontFamily: 'Lato',
        fontStyle: 'normal',
        fontSize: 20,
        fontWeight: 700,
        colour: 0xfffaf2f2,
      },
    ],
    ['dashboard app bar background', dashboardTheme.appBarTheme?.backgroundColour, 0x00206150],
    [
      'dashboard app bar title colour',
      dashboardTheme.appBarTheme?.titleTextStyle.colour,
      0x00ffffff,
    ],
    [
      'page app bar icons',
      [radioTheme, dashboardTheme].flatMap((t) => [
        t.appBarTheme?.iconTheme,
        t.appBarTheme?.actionsIconTheme,
      ]),
      [whiteIcons34, whiteIcons34, whiteIcons34, whiteIcons34],
    ],
    ['page system bars', radioTheme.appBarTheme?.systemBarStyle.statusBarIconBrightness, 'light'],
    [
      'drawer headline small',
      buildDrawerTextTheme().headlineSmall,
      {
        fontFamily: 'Roboto',
        fontStyle: 'normal',
        fontSize: 24,
        fontWeight: 700,
        colour: 0xfffdf9f9,
      },
    ],
    [
      'drawer scheme primary and its container',
      [buildDrawerColourScheme().primary, buildDrawerColourScheme().primaryContainer],
      [0xff1a1d67, 0xff15473a],
    ],
  ])('%s', (_name, actual, expected) => {
    // Compares by content, so rows may hold nested settings. Object members that are undefined
    // count as absent, but null does not equal undefined.
    expect(actual).toEqual(expected);
  });
});

/**
 * Returns the set's styles in slot order, dropping slots that are null or missing. A null set
 * gives an empty list, so the length checks below fail on it instead of an exception being thrown.
 */
function filledStyles(set: TextStyleSet | null) {
  return textStyleNames.flatMap((name) => {
    const style = set?.[name];
    return style ? [style] : [];
  });
}

describe('text style sets', () => {
  it.each<[string, TextStyleSet | null, number]>([
    ['app text theme', appTheme.textTheme, 0xff000000],
    ['app primary text theme', appTheme.primaryTextTheme, 0xffffffff],
    ['radio page text theme', radioTheme.textTheme, 0xff000000],
    ['radio page primary text theme', radioTheme.primaryTextTheme, 0xffffffff],
    ['dashboard primary text theme', dashboardTheme.primaryTextTheme, 0xffffffff],
  ])('%s fills thirteen Roboto light styles in one colour', (_name, set, colour) => {
    const styles = filledStyles(set);
    // Fifteen slots less the two that stay null, headline large and label medium. The length check
    // also keeps the loop below from passing on an empty list.
    expect(styles).toHaveLength(13);
    for (const style of styles) {
      expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, colour });
    }
  });

  it('leaves headline large and label medium to the default', () => {
    for (const set of [appTheme.textTheme, appTheme.primaryTextTheme, buildDrawerTextTheme()]) {
      // A null set would yield undefined here, which does not equal null, so this also proves that
      // each set exists.
      expect([set?.headlineLarge, set?.labelMedium]).toEqual([null, null]);
    }
  });

  it('gives the drawer set black light styles except its headline small', () => {
    // Headline small is taken out because its colour and weight differ from the rest.
    const { headlineSmall, ...others } = buildDrawerTextTheme();
    expect(headlineSmall?.colour).toBe(0xfffdf9f9);
    // The cast is needed because the type requires all fifteen slots. The removed one reads as
    // undefined and is dropped: 15 less 2 null slots less headline small leaves 12.
    expect(filledStyles(others as TextStyleSet)).toHaveLength(12);
    for (const style of filledStyles(others as TextStyleSet)) {
      expect(style).toMatchObject({ fontWeight: 300, colour: 0xff000000 });
    }
  });
});

describe('page themes', () => {
  it.each([
    ['radio player', makeRadioPageTheme],
    ['dashboard', makeDashboardTheme],
  ])('the %s theme is the app theme with its own app bar', (_name, makeTheme) => {
    // Both app bars are split off so that the remaining members can be compared as a whole. A page
    // theme that changed any other setting would fail the last check.
    const { appBarTheme, ...rest } = makeTheme();
    const { appBarTheme: appAppBar, ...appRest } = makeAppTheme();
    expect(appAppBar).toBeNull();
    expect(appBarTheme).not.toBeNull();
    expect(rest).toEqual(appRest);
  });

  it('is built once and starts from the one app theme', () => {
    // These checks use `toBe`, which compares identity: an equal copy would fail. The page theme
    // must be the object built at load, and it must share its typography and card settings with
    // the app theme.
    expect(makeRadioPageTheme()).toBe(radioTheme);
    expect(radioTheme.typography).toBe(makeAppTheme().typography);
    expect(radioTheme.cardTheme).toBe(makeAppTheme().cardTheme);
  });

  it.each([
    ['android', 'mountainView', 'Roboto'],
    ['ios', 'cupertino', 'System'],
    ['web', 'mountainView', 'Roboto'],
  ])('takes the typography of the platform it runs on: %s', (os, design, fontFamily) => {
    // A fresh module registry, so the theme is built anew on a react-native of that platform.
    jest.isolateModules(() => {
      // Requires react-native inside the isolated registry, so that this is the same Platform
      // object the freshly loaded themes see. The one imported at the top belongs to another
      // registry.
      const { Platform: isolated } = require('react-native') as typeof import('react-native');
      // Must come before the themes are required and built, or they could read the old platform
      // name.
      jest.replaceProperty(isolated, 'OS', os as typeof Platform.OS);
      const { makeAppTheme: makeFresh } =
        require('./generatedThemes') as typeof import('./generatedThemes');
      expect(makeFresh().typography).toMatchObject({ design, fontFamily });
    });
  });
});

/**
 * Keeps the light scheme's primary colour but changes the surface pair, so the tests can tell
 * which of the two a dark scheme picks.
 */
const darkScheme: ColourScheme = {
  ...makeColourScheme(),
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
};

describe('scheme operations', () => {
  it.each<[string, ColourScheme, number, number]>([
    ['light', makeColourScheme(), 0xff3250b9, 0xffffffff],
    ['dark', darkScheme, 0xff121212, 0xffeeeeee],
  ])(
    'a %s scheme gives its primary colour and contrast colour',
    (_name, scheme, primary, contrast) => {
      // A light scheme answers with primary and onPrimary, a dark one with surface and onSurface.
      // For the dark row that means 0xff121212, not the primary 0xff3250b9 it still carries.
      expect(primaryOrSurfaceColour(scheme)).toBe(primary);
      expect(contrastColorForScheme(scheme)).toBe(contrast);
      const theme: AppTheme = themeForColourScheme(scheme);
      // The theme must carry the same two choices, with the contrast colour as its indicator.
      expect([theme.primaryColour, theme.indicatorColour]).toEqual([primary, contrast]);
      expect(theme.applyElevationOverlayColour).toBe(scheme.brightness === 'dark');
    },
  );
});

describe('typographyForPlatform', () => {
  // The android, web and fuchsia rows all reach the default branch, so a platform name without a
  // case of its own gets the Roboto design.
  it.each([
    ['android', 'mountainView', 'Roboto'],
    ['web', 'mountainView', 'Roboto'],
    ['ios', 'cupertino', 'System'],
    ['windows', 'redmond', 'Segoe UI'],
    ['fuchsia', 'mountainView', 'Roboto'],
  ])('gives %s the %s design', (platform, design, fontFamily) => {
    expect(typographyForPlatform(platform)).toMatchObject({ design, fontFamily });
  });

  it('has every slot in each geometry set', () => {
    const { englishLike, dense, tall } = typographyForPlatform('android');
    // Unlike the generated text themes, the geometry sets leave no slot null, so all fifteen
    // count.
    for (const set of [englishLike, dense, tall]) expect(filledStyles(set)).toHaveLength(15);
    // An exact match, so the style must not carry a font family or colour. The family is a member
    // of the typography itself.
    expect(englishLike.displayLarge).toEqual({
      fontSize: 96,
      fontWeight: 300,
      letterSpacing: -1.5,
    });
  });
});

describe('cssColour', () => {
  // Alpha is rounded to three decimals and written without trailing zeros: 0xcf is 207, and 207 /
  // 255 gives 0.812, while 0xff gives plain 1. A fully transparent colour keeps its channels, as
  // the second row shows.
  it.each([
    ['rgba(50, 80, 185, 1)', 0xff3250b9],
    ['rgba(32, 97, 80, 0)', 0x00206150],
    ['rgba(241, 247, 245, 0.812)', 0xcff1f7f5],
  ])('writes %s', (css, colour) => {
    expect(cssColour(colour)).toBe(css);
  });
});
