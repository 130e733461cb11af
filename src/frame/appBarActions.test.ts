/*
 * Checks which actions a page's app bar gets, how they split between icons and the overflow menu,
 * and when the bar casts a shadow. Pages come from the generated config makers, and
 * `aboutPageWith` rebuilds the about page with chosen fields so that route, search type and
 * entries can vary one at a time. Expected lists use the shared `searchMenuEntry` and
 * `aboutMenuEntry` objects. The elevation cases change the colour a theme resolves to and look at
 * the alpha byte's effect.
 */
import { makeAppTheme, makeDashboardTheme, makeRadioPageTheme } from '../config/generatedThemes';
import {
  makeAboutPageConfig,
  makeDashboardPageConfig,
  makeRadioPlayerPageConfig,
} from '../config/generated';
import { type AppBarMenuEntry, AboutPageConfig, SearchType } from '../config/pageRecords';
import type { AppTheme } from '../config/theme';
import {
  aboutMenuEntry,
  appBarElevation,
  appBarEntriesFor,
  layoutAppBarActions,
  searchMenuEntry,
} from './appBarActions';

describe('layoutAppBarActions', () => {
  const entries = ['a', 'b', 'c', 'd', 'e'];

  // The step from three to four entries lowers the icon count: three fit as icons, but with four
  // the overflow takes the third place, leaving `a` and `b` as icons and `c` and `d` in the menu.
  it.each([
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i entries: icons %j, overflow menu %j', (count, icons, menu) => {
    expect(layoutAppBarActions(entries.slice(0, count))).toEqual({ icons, menu });
  });
});

describe('appBarEntriesFor', () => {
  const extra: AppBarMenuEntry = { label: 'Share' };

  // `fields` is spread last, so a test's override wins over both the copied record and the values
  // named here. Object spread copies own enumerable properties and skips prototype getters.
  function aboutPageWith(fields: Partial<ConstructorParameters<typeof AboutPageConfig>[0]>) {
    const about = makeAboutPageConfig();
    return new AboutPageConfig({
      ...about,
      appBarEntries: [],
      ownAppBarEntries: about.appBarEntries,
      developerName: about.developerName,
      moreAppsUrl: about.moreAppsUrl,
      aboutList1: about.aboutList1,
      ...fields,
    });
  }

  it('gives the radio player page only the about action and the about page none', () => {
    expect(appBarEntriesFor(makeRadioPlayerPageConfig())).toEqual([aboutMenuEntry]);
    expect(appBarEntriesFor(makeAboutPageConfig())).toEqual([]);
  });

  it('puts search first, then the page entries, then about', () => {
    expect(appBarEntriesFor(makeDashboardPageConfig())).toEqual([searchMenuEntry, aboutMenuEntry]);
    // The About action depends on the route and not on the record's class, so an about record
    // moved to `/about-us` gets it appended.
    const page = aboutPageWith({
      route: '/about-us',
      searchType: SearchType.activityTags,
      ownAppBarEntries: [extra],
    });
    expect(appBarEntriesFor(page)).toEqual([searchMenuEntry, extra, aboutMenuEntry]);
  });

  // The route stays `/about` and search stays off, so neither shared action is added and the
  // result is exactly what the record's `appBarEntries` reads as.
  it('takes the about page kind’s own entries, not the base list', () => {
    const page = aboutPageWith({ appBarEntries: [{ label: 'Base' }], ownAppBarEntries: [extra] });
    expect(appBarEntriesFor(page)).toEqual([extra]);
  });
});

describe('appBarElevation', () => {
  // Copies the theme and its app-bar settings, changing the bar's colour alone. The throw also
  // narrows `appBarTheme` to non-null for the spread below.
  function withAppBarColour(colour: number): AppTheme {
    const theme = makeRadioPageTheme();
    if (theme.appBarTheme === null) throw new Error('the radio page theme has app-bar settings');
    return { ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColour: colour } };
  }

  it.each([
    [255, null],
    [254, 0],
    [0, 0],
  ])('an app-bar colour with alpha %i gives %p', (alpha, elevation) => {
    // Bitwise operators yield signed 32-bit numbers, so alpha 255 shifted by 24 is negative. `>>>
    // 0` makes it unsigned again, giving 0xff206150 for 255 and 0xfe206150 for 254.
    const colour = ((alpha << 24) | 0x206150) >>> 0;
    expect(appBarElevation(withAppBarColour(colour))).toBe(elevation);
  });

  // The null check proves that the fallback path is taken. Alpha 0xfe is 254, one short of opaque,
  // which is enough to turn the elevation from null to 0.
  it('falls back on the primary colour without app-bar settings', () => {
    const appTheme = makeAppTheme();
    expect(appTheme.appBarTheme).toBeNull();
    expect(appBarElevation(appTheme)).toBeNull();
    expect(appBarElevation({ ...appTheme, primaryColour: 0xfe3250b9 })).toBe(0);
  });

  it('keeps the radio page’s opaque bar elevated and the dashboard’s transparent one flat', () => {
    expect(appBarElevation(makeRadioPageTheme())).toBeNull();
    expect(appBarElevation(makeDashboardTheme())).toBe(0);
  });
});
