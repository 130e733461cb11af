// The one configuration of a run and the small records it holds. `buildAppConfig` reads
// the generated values and the build settings once, at start-up; nothing replaces it later.
import { Buffer } from 'buffer';

import { appSettings } from '../platform/settings';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type {
  AppModel,
  ConsentNotice,
  CountPairSetting,
  ErrorReportConfig,
  EventEndpointConfig,
  PublisherConfig,
  RateConfig,
} from './appRecords';
import {
  makeBannerAdUnits,
  makeDrawerConfig,
  makeEventEndpointConfig,
  makeInterstitialAdUnits,
  makeNativeAdUnits,
  makePageBindings,
} from './generated';
import { makeAppTheme } from './generatedThemes';
import type { DrawerConfig, PageBinding } from './pages';
import type { AppTheme } from './theme';

export type AppConfig = {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageBinding[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly optionFlag1: boolean;
  readonly countPair: CountPairSetting;
  readonly optionSlot1: unknown;
  readonly consentNotice: ConsentNotice;
  readonly optionSlot2: unknown;
  readonly homeRoute: string;
  readonly eventEndpoint: EventEndpointConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rate: RateConfig;
  readonly optionSlot3: unknown;
  readonly errorReport: ErrorReportConfig;
  readonly projectId: string;
  readonly publisher: PublisherConfig;
  readonly optionSlot4: unknown;
  readonly appModel: AppModel | null;
  readonly optionFlag2: boolean;
};

/** The one configuration of a run, its members in declared order; never changed once made. */
export function makeAppConfig(members: AppConfig): AppConfig {
  return Object.freeze({ ...members });
}

const applicationId = 'com.velquin.dev401733.app590164';

const noticeParagraph =
  'We use device identifiers to personalise content and ads, to provide social media ' +
  'features and to analyse our traffic. We also share such identifiers and other ' +
  'information from your device with our social media, advertising and analytics partners. ';

// The address comes from the build settings; escaping keeps it inside its attribute.
function escapeHtmlAttribute(text: string): string {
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
  return {
    title: 'European Union User Notice',
    bodyBase64: Buffer.from(body, 'utf8').toString('base64'),
  };
}

/** Reads the generated configuration in start-up order and builds the run's `AppConfig`. */
export function buildAppConfig(): AppConfig {
  const pages = makePageBindings();
  const theme = makeAppTheme();
  const bannerUnits = makeBannerAdUnits();
  const interstitialUnits = makeInterstitialAdUnits();
  const drawer = makeDrawerConfig();
  const nativeUnits = makeNativeAdUnits();
  const eventEndpoint = makeEventEndpointConfig();
  const settings = appSettings();

  const rate: RateConfig = {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: applicationId,
    message:
      'If you enjoy this app, would you mind taking a moment to rate it? ' +
      "It won't take more than a minute. Thanks for your support!",
  };

  return makeAppConfig({
    title: 'Lumora Radio Stations',
    version: '3.0.0',
    versionCode: 2021,
    applicationId,
    builderVersion: '2.44.9',
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 120000,
    optionFlag1: false,
    countPair: { firstCount: 0, secondCount: 0, flag: false },
    optionSlot1: null,
    consentNotice: makeConsentNotice(settings.cookiesUrl),
    optionSlot2: null,
    homeRoute: '/dashboard_1615373080_c157fb49cd',
    eventEndpoint,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    rate,
    optionSlot3: null,
    errorReport: { userId: '12794', dsn: settings.errorReportDsn },
    projectId: '2765514',
    publisher: { publisherId: 'pub-3318460275519082', privacyUrl: settings.privacyUrl },
    optionSlot4: null,
    appModel: null,
    optionFlag2: true,
  });
}
