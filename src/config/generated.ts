// This app's generated configuration: pages, cards, drawer, ad units and endpoint settings,
// each an app-wide value built on its first read. Builders read one another, so a page
// record is one object shared by its binding, its drawer row and the card that opens it.
// Secrets and addresses come from the build settings; everything else is literal here.
// Pictures are static requires because Metro bundles an asset only through one.
import { lazyValue } from '../lib/lazyValue';
import { utf8ToBase64 } from '../lib/utf8Base64';
import { appSettings } from '../platform/settings';
import type { AppSettings } from '../platform/settings/types';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import { appIdentity } from './appIdentity';
import type { AppValues, ConsentNotice, EventEndpointConfig } from './appRecords';
import {
  buildDrawerColourScheme,
  buildDrawerTextTheme,
  drawerIconSettings,
  makeDashboardTheme,
  makeRadioPageTheme,
} from './generatedThemes';
import { CardTile, NativeAdCardStyle, PageCardStyle, initCardBase } from './cardStyles';
import { DrawerConfig, type DrawerDivider } from './drawer';
import {
  AboutBinding,
  DashboardBinding,
  type PageBinding,
  RadioPlayerBinding,
} from './pageBindings';
import { DashboardItem, DashboardPageConfig, DashboardToolbar, MapButton } from './dashboardPage';
import {
  AboutPageConfig,
  NativeAdSettings,
  RadioLinksSettings,
  RadioPlayerPageConfig,
  SearchType,
} from './pageRecords';
import {
  AssetImage,
  DecorationImage,
  IconGlyph,
  centreAlignment,
  constantEmptyList,
} from './visualValues';
import { type RoundedRectangleShape, fontTextStyle } from './theme';

/**
 * Routes double as lookup keys: bindings are found by page route, and the radio card is stored
 * under the dashboard's route. Use these constants wherever a key is needed. The picture paths
 * below repeat some of the same text as separate literals, so changing a constant does not move
 * its pictures.
 */
const radioPlayerRoute = '/radioplayer_1675690132_2e31f21404';
const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const aboutRoute = '/about';
const nativeAdCardId = 'nativeadcard_1675676862_db4c8101a8';

/**
 * The icons here differ just in code point; the font family and package must stay a matching pair
 * for the glyph to be found.
 */
function fontAwesomeIcon(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5_Solid', '@expo/vector-icons', false);
}

/**
 * Returns a new object per call, so the two cards do not share one shape. The border colour has an
 * alpha byte of 00, which makes the one-unit side fully transparent.
 */
function cardShape(): RoundedRectangleShape {
  return {
    borderRadius: 10,
    side: { colour: 0x0015473a, width: 1, style: 'solid', strokeAlign: 'inside' },
  };
}

/**
 * Shared by the radio card and the native ad card, which both pick it up by shorthand, so renaming
 * it means changing both property names.
 */
const cardColour = 0xffb5daea;

/**
 * The first read builds the radio theme and takes the playlist address from the settings. The
 * record is then kept, so a later change to the settings does not reach it. The keywords repeat on
 * purpose as far as the tests are concerned: they expect all six in this order.
 */
export const makeRadioPlayerPageConfig = lazyValue(
  'makeRadioPlayerPageConfig',
  () =>
    new RadioPlayerPageConfig({
      route: radioPlayerRoute,
      icon: fontAwesomeIcon(0xf001),
      title: 'Lumora Music Radio',
      searchType: SearchType.none,
      description: 'All Lumora Music Radio Stations A to Z',
      keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
      navigationStyle: 'drawer',
      pageFlag1: true,
      decorationImage: null,
      appBarEntries: constantEmptyList,
      theme: makeRadioPageTheme(),
      backgroundImage: new AssetImage(
        'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1675690998083.jpg',
        require('../../assets/downloaded_assets/radioplayer_1675690132_2e31f21404/file_1675690998083.jpg'),
      ),
      bottomBanner: true,
      interstitialOnOpen: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      pageList1: constantEmptyList,
      nativeAdSettings: null,
      pageFlag2: false,
      pageText1: 'null',
      playlistSource: new RadioLinksSettings(appSettings().playlistUrl),
      playerFlag1: true,
      playerFlag2: false,
      playerFlag3: true,
      playerFlag4: true,
    }),
);

/**
 * The items name their cards by route and key instead of holding them. The ad card needs this
 * record as its page, so reading the dashboard binding from here would close a loop and throw a
 * cycle error. In the first item, the radio route selects the binding and the dashboard route is
 * the key of the card in it; the second item points back to the dashboard's own binding for the ad
 * card.
 */
export const makeDashboardPageConfig = lazyValue(
  'makeDashboardPageConfig',
  () =>
    new DashboardPageConfig({
      route: dashboardRoute,
      icon: fontAwesomeIcon(0xf00a),
      title: 'Home',
      searchType: SearchType.activityTags,
      description: '',
      keywords: [],
      navigationStyle: 'none',
      pageFlag1: true,
      decorationImage: new DecorationImage(
        new AssetImage(
          'downloaded_assets/file_1675690997868.jpg',
          require('../../assets/downloaded_assets/file_1675690997868.jpg'),
        ),
        'contain',
        centreAlignment,
        'noRepeat',
        'low',
      ),
      appBarEntries: constantEmptyList,
      theme: makeDashboardTheme(),
      backgroundImage: new AssetImage(
        'downloaded_assets/file_1675690997670.jpg',
        require('../../assets/downloaded_assets/file_1675690997670.jpg'),
      ),
      bottomBanner: false,
      interstitialOnOpen: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      pageList1: constantEmptyList,
      nativeAdSettings: new NativeAdSettings(['adMobNative', 'facebookNative']),
      pageFlag2: false,
      pageText1: 'null',
      dashboardFlag1: false,
      toolbar: new DashboardToolbar(
        null,
        [
          new MapButton(
            null,
            fontAwesomeIcon(0xf015),
            '',
            0xff0161ec,
            32,
            { left: 5, top: 5, right: 5, bottom: 5 },
            { minWidth: 56, minHeight: 56, maxWidth: Infinity, maxHeight: Infinity },
          ),
        ],
        'horizontal',
        'center',
      ),
      dashboardFlag2: false,
      sizeValue: 56,
      dashboardFlag3: false,
      dashboardFlag4: false,
      dashboardFlag5: false,
      items: [
        new DashboardItem(radioPlayerRoute, dashboardRoute),
        new DashboardItem(dashboardRoute, nativeAdCardId),
      ],
      columnCount: 4,
    }),
);

/**
 * Reads no theme builder, so building this record alone builds no other value. Its description is
 * null where the dashboard's is an empty string; the tests hold the two apart.
 */
export const makeAboutPageConfig = lazyValue(
  'makeAboutPageConfig',
  () =>
    new AboutPageConfig({
      route: aboutRoute,
      icon: fontAwesomeIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      description: null,
      keywords: [],
      // The four letters, not an absent value: no drawer, but the back button is allowed.
      navigationStyle: 'null',
      pageFlag1: true,
      decorationImage: null,
      appBarEntries: constantEmptyList,
      theme: null,
      backgroundImage: null,
      bottomBanner: false,
      interstitialOnOpen: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      pageList1: constantEmptyList,
      nativeAdSettings: null,
      pageFlag2: false,
      pageText1: 'null',
      developerName: 'Korvantis',
      moreAppsUrl: appSettings().moreAppsUrl,
      aboutList1: constantEmptyList,
      ownAppBarEntries: constantEmptyList,
    }),
);

/**
 * The page is read first because the card must hold the same record that the binding does. The
 * drawer row shares it too, whichever of them is read first.
 */
export const makeRadioPlayerBinding = lazyValue('makeRadioPlayerBinding', () => {
  const page = makeRadioPlayerPageConfig();
  // The tile is derived from the cell counts, here 5 by 3, so it cannot disagree with them. No key
  // is given, so a new view key is made; it stays stable because this builder runs once. The panel
  // colour's alpha byte is cf, 207 of 255, so the panel is about 81 percent opaque.
  const card = initCardBase({
    crossAxisCellCount: 5,
    mainAxisCellCount: 3,
    margin: { left: 5, top: 30, right: 5, bottom: 20 },
    shape: cardShape(),
    cardColour,
    backgroundImage: new AssetImage(
      'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1675691146656.jpg',
      require('../../assets/downloaded_assets/radioplayer_1675690132_2e31f21404/file_1675691146656.jpg'),
    ),
    title: 'Lumora Music Radio',
    subtitle: 'All Lumora Music Radio Stations A to Z',
    titleStyle: fontTextStyle('Lato', { fontSize: 20, fontWeight: 700, colour: 0xff0c490f }),
    subtitleStyle: fontTextStyle('Lato', { fontSize: 13, fontWeight: 700, colour: 0xff000000 }),
    panelColour: 0xcff1f7f5,
    iconSettings: { colour: 0xff000000, size: 20, opacity: 1 },
  });
  // The map key is the route of the parent page that shows the card, not of the page it opens. It
  // must equal the card key in the dashboard's first item, or that item finds no card.
  return new RadioPlayerBinding(new Map([[dashboardRoute, new PageCardStyle(card, page)]]), page);
});

/**
 * The ad card belongs to the page that displays it, so both its page and its binding are the
 * dashboard's.
 */
export const makeDashboardBinding = lazyValue('makeDashboardBinding', () => {
  const page = makeDashboardPageConfig();
  // Unlike the page card, this one takes a finished tile, 5 across by 2 high, and creates its own
  // view key in the constructor. Its side margins match the page card's 5; the vertical gap comes
  // from that card's 30 above and 20 below, since this one adds none.
  const adCard = new NativeAdCardStyle({
    page,
    tile: new CardTile(5, 2),
    cardColour,
    backgroundImage: new AssetImage(
      'downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1675690998517.jpg',
      require('../../assets/downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1675690998517.jpg'),
    ),
    shape: cardShape(),
    margin: { left: 5, top: 0, right: 5, bottom: 0 },
  });
  // Stored under the card's own id, the same constant that the dashboard's second item uses as its
  // card key.
  return new DashboardBinding(new Map([[nativeAdCardId, adCard]]), page);
});

/**
 * The map is empty because no dashboard item shows the about page as a card.
 */
export const makeAboutBinding = lazyValue(
  'makeAboutBinding',
  () => new AboutBinding(new Map(), makeAboutPageConfig()),
);

/**
 * Reading this builds the three bindings with their pages and themes. The tests rely on the order
 * radio, dashboard, about, while the home page is named by its route, so its place in the list
 * does not matter to that setting.
 */
export const makePageBindings = lazyValue('makePageBindings', (): readonly PageBinding[] => [
  makeRadioPlayerBinding(),
  makeDashboardBinding(),
  makeAboutBinding(),
]);

/**
 * Makes a separate object for each of the two places it is used in the drawer.
 */
function drawerDivider(): DrawerDivider {
  return { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: null, colour: null };
}

/**
 * Being built once matters here beyond cost: the record owns the list's scroll controller, so a
 * second drawer record would start again from offset 0.
 */
export const makeDrawerConfig = lazyValue('makeDrawerConfig', () => {
  const dashboard = makeDashboardPageConfig();
  const radioPlayer = makeRadioPlayerPageConfig();
  // The rows hold the page records themselves, in the order dashboard, then radio. The dashboard
  // row hides its description, which is empty, while the radio row shows its own.
  return new DrawerConfig({
    entries: [
      { kind: 'pageEntry', key: null, page: dashboard, entryFlag: true, showDescription: false },
      drawerDivider(),
      { kind: 'pageEntry', key: null, page: radioPlayer, entryFlag: true, showDescription: true },
      drawerDivider(),
    ],
    headerTitle: ' Lumora Radio',
    headerSubtitle: '',
    colourScheme: buildDrawerColourScheme(),
    headerImage: new AssetImage(
      'downloaded_assets/file_1675690999318.jpg',
      require('../../assets/downloaded_assets/file_1675690999318.jpg'),
    ),
    textTheme: buildDrawerTextTheme(),
    iconTheme: drawerIconSettings,
  });
});

/**
 * Ad units carry changing state, such as whether one is loaded or loading and when it last failed.
 * Building the list once lets all readers see the same unit; a list rebuilt on each read would
 * lose that state.
 */
export const makeInterstitialAdUnits = lazyValue(
  'makeInterstitialAdUnits',
  (): readonly InterstitialAdUnit[] => [
    new InterstitialAdUnit('ca-app-pub-3318460275519082/2740615593'),
  ],
);

/**
 * As with the interstitial list, the single unit is created on first read and the same object is
 * returned after that.
 */
export const makeBannerAdUnits = lazyValue('makeBannerAdUnits', (): readonly BannerAdUnit[] => [
  new BannerAdUnit('ca-app-pub-3318460275519082/4387902261'),
]);

export const makeNativeAdUnits = lazyValue('makeNativeAdUnits', (): readonly NativeAdUnit[] => [
  new NativeAdUnit('ca-app-pub-3318460275519082/1204758839'),
]);

/**
 * Kept after the first read, so the settings must be ready by then. Whether the endpoint is
 * enabled is fixed here and does not depend on the settings.
 */
export const makeEventEndpointConfig = lazyValue(
  'makeEventEndpointConfig',
  (): EventEndpointConfig => {
    const settings = appSettings();
    return {
      baseUrl: settings.eventEndpointBaseUrl,
      appKey: settings.eventAppKey,
      signingKey: settings.eventSigningKey,
      enabled: true,
    };
  },
);

/**
 * Each piece ends with a space so that words do not run together when joined; the last one
 * separates the text from the link. The text goes into the HTML unescaped, so any markup character
 * added here would take effect.
 */
const noticeParagraph =
  'We use device identifiers to personalise content and ads, to provide social media ' +
  'features and to analyse our traffic. We also share such identifiers and other ' +
  'information from your device with our social media, advertising and analytics partners. ';

// The address comes from the build settings; escaping keeps it inside its attribute.
function escapeHtmlAttribute(text: string): string {
  // The ampersand must be replaced first. Done last, it would escape the ampersands that the other
  // steps add: a quote would become &quot; and then &amp;quot;. In this order, a&b"c gives
  // a&amp;b&quot;c.
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The EU user notice, its body linking to the publisher's cookie page. */
export function makeConsentNotice(cookiesUrl: string): ConsentNotice {
  const body =
    `${noticeParagraph}<a href="${escapeHtmlAttribute(cookiesUrl)}" target="_blank">` +
    'See Details</a>.\n';
  // The whole body is encoded, including the link and the final newline. Going through UTF-8 first
  // lets the text hold characters outside Latin-1.
  return {
    title: 'European Union User Notice',
    bodyBase64: utf8ToBase64(body),
  };
}

/** This app's own members of the configuration; the build settings supply its secrets and pages. */
export function makeAppValues(settings: AppSettings): AppValues {
  // Not a lazy value: each call builds a new record from the settings passed in, so a caller that
  // needs one shared object must keep it. The identity fields come from the JSON that the build
  // reads too, and the rating store id repeats the application id, which keeps them in step. The
  // interstitial interval of 120000 ms is two minutes.
  return {
    title: appIdentity.title,
    version: appIdentity.version,
    versionCode: appIdentity.versionCode,
    applicationId: appIdentity.applicationId,
    builderVersion: '2.44.9',
    interstitialIntervalMs: 120000,
    optionFlag1: false,
    countPair: { firstCount: 0, secondCount: 0, flag: false },
    optionSlot1: null,
    consentNotice: makeConsentNotice(settings.cookiesUrl),
    optionSlot2: null,
    homeRoute: dashboardRoute,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    rate: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: appIdentity.applicationId,
      message:
        'If you enjoy this app, would you mind taking a moment to rate it? ' +
        "It won't take more than a minute. Thanks for your support!",
    },
    optionSlot3: null,
    errorReport: { userId: '12794', dsn: settings.errorReportDsn },
    projectId: '2765514',
    publisher: { publisherId: 'pub-3318460275519082', privacyUrl: settings.privacyUrl },
    optionSlot4: null,
    appModel: null,
    optionFlag2: true,
  };
}
