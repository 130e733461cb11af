/*
 * Checks the generated configuration from the outside: which values get built and when, which
 * records are shared between bindings, drawer and cards, and which literals must stay as they are.
 * The laziness tests each load the modules into a new registry, then read builders and compare the
 * names of what has been built. The remaining groups load the modules once, while the tests are
 * being collected, and their tests share the records built from that copy. Nothing here mocks the
 * settings or the assets, so both must be present when the tests run.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type LazyValue, LazyValueCycleError, lazyValue } from '../lib/lazyValue';
import { appSettings } from '../platform/settings';
import type * as generated from './generated';
import type * as generatedThemes from './generatedThemes';
import type { DrawerPageEntry } from './drawer';
import type { PageBinding } from './pageBindings';
import type { AssetImage } from './visualValues';

/**
 * Both imports are type-only and vanish at run time. A plain import would load the modules into
 * the shared registry instead of the isolated one.
 */
type Modules = { generated: typeof generated; themes: typeof generatedThemes };

// A registry of its own, so that nothing is built before the test reads it.
function freshModules(): Modules {
  // The callback runs before isolateModules returns, so the variable is filled by the time it is
  // checked. The check also narrows the type, since the compiler does not follow the assignment
  // inside the callback.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { generated: require('./generated'), themes: require('./generatedThemes') };
  });
  if (modules === undefined) throw new Error('modules not loaded');
  return modules;
}

/**
 * Tests for the shape, not the class: the isolated registry loads its own copy of the lazy value
 * module. Asking for isBuilt also drops plain exported functions such as makeConsentNotice and
 * makeAppValues.
 */
function isLazyValue(value: unknown): value is LazyValue<unknown> {
  return (
    typeof value === 'function' && typeof (value as { isBuilt?: unknown }).isBuilt === 'function'
  );
}

function lazyValuesOf(modules: Modules): LazyValue<unknown>[] {
  const members: unknown[] = [
    ...Object.values(modules.generated),
    ...Object.values(modules.themes),
  ];
  return members.filter(isLazyValue);
}

/**
 * Asks isBuilt and never calls the value, so looking does not build anything. Names come back
 * sorted, which means expected lists must be alphabetical, not in build order.
 */
function builtNames(modules: Modules): string[] {
  return lazyValuesOf(modules)
    .filter((value) => value.isBuilt())
    .map((value) => value.valueName)
    .sort();
}

describe('lazy building', () => {
  it('builds nothing before the first read', () => {
    const modules = freshModules();
    // Twelve lazy values come from the configuration and four from the themes. Adding or removing
    // an exported one changes this number.
    expect(lazyValuesOf(modules)).toHaveLength(16);
    expect(builtNames(modules)).toEqual([]);
  });

  it('builds, in the start-up reading order, each value and what it reads, and nothing else', () => {
    const modules = freshModules();
    const { generated: g, themes: t } = modules;
    // Each step pairs a read with the names it should add to those built by earlier steps. The
    // order matters: the app theme adds nothing because the bindings have already built it, and
    // the drawer adds just itself because its two pages exist by then.
    const steps: [LazyValue<unknown>, string[]][] = [
      [
        g.makePageBindings,
        [
          'makeAboutBinding',
          'makeAboutPageConfig',
          'makeAppTheme',
          'makeColourScheme',
          'makeDashboardBinding',
          'makeDashboardPageConfig',
          'makeDashboardTheme',
          'makePageBindings',
          'makeRadioPageTheme',
          'makeRadioPlayerBinding',
          'makeRadioPlayerPageConfig',
        ],
      ],
      [t.makeAppTheme, []],
      [g.makeBannerAdUnits, ['makeBannerAdUnits']],
      [g.makeInterstitialAdUnits, ['makeInterstitialAdUnits']],
      [g.makeDrawerConfig, ['makeDrawerConfig']],
      [g.makeNativeAdUnits, ['makeNativeAdUnits']],
      [g.makeEventEndpointConfig, ['makeEventEndpointConfig']],
    ];
    let before: string[] = [];
    for (const [read, expectedNew] of steps) {
      read();
      const after = builtNames(modules);
      // Compares the difference, not the whole set, so a builder that starts reading one more
      // value fails at its own step.
      expect(after.filter((name) => !before.includes(name))).toEqual(expectedNew);
      before = after;
    }
  });

  it('builds a binding depth first through its page record down to the colour scheme', () => {
    const modules = freshModules();
    modules.generated.makeRadioPlayerBinding();
    expect(builtNames(modules)).toEqual([
      'makeAppTheme',
      'makeColourScheme',
      'makeRadioPageTheme',
      'makeRadioPlayerBinding',
      'makeRadioPlayerPageConfig',
    ]);
  });

  // Identity matters because the records carry state and are compared as objects elsewhere, so a
  // second read must not build a second copy.
  it('answers the same object on every read', () => {
    const { generated: g } = freshModules();
    const bindings = g.makePageBindings();
    expect(g.makePageBindings()).toBe(bindings);
    expect(bindings.map((binding) => binding.page)).toEqual([
      g.makeRadioPlayerPageConfig(),
      g.makeDashboardPageConfig(),
      g.makeAboutPageConfig(),
    ]);
    bindings.forEach((binding, i) => expect(binding).toBe(g.makePageBindings()[i]));
  });

  it('fails on a cycle instead of recursing', () => {
    // Each closure names the other value but runs only when called, so the forward reference to
    // second is fine. Reading first calls second, which asks for first while it is still being
    // built. The failed value must not count as built afterwards.
    const first: LazyValue<number> = lazyValue('first', () => second() + 1);
    const second: LazyValue<number> = lazyValue('second', () => first() + 1);
    expect(() => first()).toThrow(LazyValueCycleError);
    expect(first.isBuilt()).toBe(false);
  });
});

describe('shared records', () => {
  const { generated: g } = freshModules();
  const bindings = g.makePageBindings();
  const drawer = g.makeDrawerConfig();
  const [radio, dashboard] = bindings;

  it('gives the drawer the very page records of the bindings', () => {
    const pages = drawer.entries
      .filter((entry): entry is DrawerPageEntry => entry.kind === 'pageEntry')
      .map((entry) => entry.page);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toBe(dashboard.page);
    expect(pages[1]).toBe(radio.page);
  });

  // Follows the path from an item to its card: the route picks the binding, then the card key
  // picks the style within it. The first item leads to the radio page's card, the second to the ad
  // card held by the dashboard itself.
  it('resolves every dashboard item to a card style of the named binding', () => {
    const styles = g.makeDashboardPageConfig().items.map((item) => {
      const binding = bindings.find((b: PageBinding) => b.page.route === item.pageRoute);
      return binding?.cardStyleFor(item.cardKey);
    });
    expect(styles[0]?.kind).toBe('pageCard');
    expect(styles[0]?.page).toBe(radio.page);
    expect(styles[1]?.kind).toBe('nativeAdCard');
    expect(styles[1]?.page).toBe(dashboard.page);
    expect(new Set(styles.map((style) => style?.key)).size).toBe(2);
  });

  it('sizes the page card 5 by 3.0 and the native ad card 5 by 2.0', () => {
    const [pageCard, adCard] = g
      .makeDashboardPageConfig()
      .items.map((item) =>
        bindings.find((b) => b.page.route === item.pageRoute)?.cardStyleFor(item.cardKey),
      );
    expect(pageCard?.cardTile).toMatchObject({ crossAxisCellCount: 5, mainAxisCellCount: 3 });
    expect(adCard?.cardTile).toMatchObject({ crossAxisCellCount: 5, mainAxisCellCount: 2 });
  });

  it('has a unique route per page, the home route among them', () => {
    const routes = bindings.map((binding) => binding.page.route);
    expect(new Set(routes).size).toBe(3);
    expect(routes).toContain('/dashboard_1615373080_c157fb49cd');
    expect(bindings.map((binding) => binding.kind)).toEqual(['radioPlayer', 'dashboard', 'about']);
  });

  it('names only pictures that the asset bundle holds', () => {
    const images: (AssetImage | null | undefined)[] = [
      ...bindings.map((binding) => binding.page.backgroundImage),
      g.makeDashboardPageConfig().decorationImage?.image,
      ...bindings
        .flatMap((binding) => [...binding.cardStyles.values()])
        .map((s) => s.backgroundImage),
      drawer.headerImage,
    ];
    const paths = images.flatMap((image) => (image ? [image.assetPath] : []));
    // Two page backgrounds, one decoration, two card backgrounds and the drawer header make six.
    // The about page has no picture, and its null is dropped above.
    expect(paths).toHaveLength(6);
    for (const path of paths) {
      expect(path.startsWith('downloaded_assets/')).toBe(true);
      expect(existsSync(join(__dirname, '../../assets', path))).toBe(true);
    }
  });
});

describe('page record values', () => {
  const { generated: g } = freshModules();

  it('keeps six keywords on the radio player page, each word twice in order', () => {
    expect(g.makeRadioPlayerPageConfig().keywords).toEqual([
      'audio',
      'radio',
      'online',
      'audio',
      'radio',
      'online',
    ]);
  });

  it('gives the dashboard an empty description and the about page none', () => {
    expect(g.makeDashboardPageConfig().description).toBe('');
    expect(g.makeAboutPageConfig().description).toBeNull();
  });

  // The string and an absent value are different here, so a tidy-up to a real null would change
  // the page.
  it('gives the about page the four-letter navigation style "null"', () => {
    expect(g.makeAboutPageConfig().navigationStyle).toBe('null');
  });

  // The settings module imported here is a different copy from the one the isolated modules use,
  // so the comparison rests on equal strings, not on a shared object.
  it('takes the addresses and keys from the build settings', () => {
    const settings = appSettings();
    expect(g.makeRadioPlayerPageConfig().playlistSource.playlistUrl).toBe(settings.playlistUrl);
    expect(g.makeAboutPageConfig().moreAppsUrl).toBe(settings.moreAppsUrl);
    expect(g.makeEventEndpointConfig()).toEqual({
      baseUrl: settings.eventEndpointBaseUrl,
      appKey: settings.eventAppKey,
      signingKey: settings.eventSigningKey,
      enabled: true,
    });
  });

  it('makes each ad unit list a new unit in its initial state', () => {
    const [interstitial] = g.makeInterstitialAdUnits();
    expect(interstitial).toMatchObject({ loaded: false, loading: false, lastFailureTime: 0 });
    expect(g.makeBannerAdUnits()[0].hasManager).toBe(false);
  });
});
