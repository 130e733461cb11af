/*
 * Builds the drawer's theme from the generated drawer record and the app theme, once with the
 * record as it is and once with two text styles removed, to tell the record's values from ambient
 * fallbacks.
 */
import { makeDrawerConfig } from '../config/generated';
import { makeAppTheme } from '../config/generatedThemes';
import { DrawerConfig } from '../config/drawer';
import { buildDrawerTheme } from './drawerTheme';

describe('buildDrawerTheme', () => {
  const drawer = makeDrawerConfig();
  const ambient = makeAppTheme();

  it('draws the header in the record’s styles and colours', () => {
    const theme = buildDrawerTheme(drawer, ambient);

    expect(theme.colourScheme.primary).toBe(0xff1a1d67);
    expect(theme.primaryTextTheme?.headlineSmall).toEqual({
      fontFamily: 'Roboto',
      fontStyle: 'normal',
      fontSize: 24,
      fontWeight: 700,
      colour: 0xfffdf9f9,
    });
    expect(theme.primaryTextTheme?.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300 });
    // `bodyMedium` is outside the primary slots and `headlineLarge` is one of the emptied slots,
    // so both are null whatever the ambient theme holds.
    expect(theme.primaryTextTheme?.bodyMedium).toBeNull();
    expect(theme.textTheme?.headlineLarge).toBeNull();
    expect(theme.iconTheme).toEqual({ colour: 0xff000000, size: 34, opacity: 1 });
    // The divider is the scheme's black `onBackground` at opacity 0.24: 0.24 × 255 is about 61,
    // which is 0x3d.
    expect(theme.dividerTheme).toEqual({
      colour: 0x3d000000,
      thickness: 0.75,
      indent: 15,
      space: null,
    });
    expect(theme.canvasColour).toBe(0xffccccf3);
  });

  it('falls back on the ambient styles, recoloured, where the record has none', () => {
    // One style is removed for each text theme: `headlineSmall` exercises the primary fallback and
    // `bodyMedium` the ordinary one.
    const bare = new DrawerConfig({
      ...drawer,
      textTheme: { ...drawer.textTheme, headlineSmall: null, bodyMedium: null },
    });

    const theme = buildDrawerTheme(bare, ambient);

    // The fallback keeps the ambient font and size but takes its colour from the drawer's scheme:
    // the contrast colour here, `onBackground` for the ordinary text below.
    expect(theme.primaryTextTheme?.headlineSmall).toEqual({
      ...ambient.primaryTextTheme?.headlineSmall,
      colour: 0xffffffff,
    });
    expect(theme.textTheme?.bodyMedium).toEqual({
      ...ambient.textTheme?.bodyMedium,
      colour: 0xff000000,
    });
  });
});
