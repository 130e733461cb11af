// The one configuration of a run. `buildAppConfig` reads the generated values and the build
// settings once, at start-up; nothing replaces it later. This app's values themselves are in
// generated.ts, generatedThemes.ts and appIdentity.json.
import { appSettings } from '../platform/settings';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AppValues, EventEndpointConfig } from './appRecords';
import {
  makeAppValues,
  makeBannerAdUnits,
  makeDrawerConfig,
  makeEventEndpointConfig,
  makeInterstitialAdUnits,
  makeNativeAdUnits,
  makePageBindings,
} from './generated';
import { makeAppTheme } from './generatedThemes';
import type { DrawerConfig } from './drawer';
import type { PageBinding } from './pageBindings';
import type { AppTheme } from './theme';

// The records a configuration holds, for callers that read them from the configuration.
export type {
  ConsentNotice,
  CountPairSetting,
  ErrorReportConfig,
  EventEndpointConfig,
  PublisherConfig,
  RateConfig,
} from './appRecords';

export type AppConfig = AppValues & {
  readonly pages: readonly PageBinding[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly eventEndpoint: EventEndpointConfig;
};

/** The one configuration of a run; never changed once made. */
export function makeAppConfig(members: AppConfig): AppConfig {
  return Object.freeze({ ...members });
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
  return makeAppConfig({
    ...makeAppValues(appSettings()),
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    eventEndpoint,
  });
}
