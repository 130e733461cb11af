import type settingKeys from './settingKeys.json';

/** The build settings the JavaScript side reads: secrets and addresses of the generated configuration. */
export type AppSettings = {
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly errorReportDsn: string;
  readonly eventEndpointBaseUrl: string;
  readonly eventAppKey: string;
  readonly eventSigningKey: string;
  readonly moreAppsUrl: string;
  readonly playlistUrl: string;
  readonly privacyUrl: string;
  readonly cookiesUrl: string;
  /** The local ad service the web build's ad layer asks; empty in a production build (no ads on web). */
  readonly webAdServerUrl: string;
  /** Native builds ask for the SDK's test units instead of the configured ones; off in production. */
  readonly adTestUnits: boolean;
};

/** A settings file's members: the app's, and those only the build reads (app.config.ts). */
export type BuildSettings = AppSettings & {
  readonly cleartextHosts: readonly string[];
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  readonly googleServicesFileAndroid: string;
  readonly googleServicesFileIos: string;
  /** The publisher's additions to the ad network's SKAdNetwork list; absent for none. */
  readonly skAdNetworkItems?: readonly string[];
};

/** True only when `A` and `B` name the same keys. */
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;

// The key list in settingKeys.json and these types name the same settings, or this fails to
// compile: a key added to one place only would be carried unchecked or checked but dropped.
export const appKeysMatchList: SameKeys<AppSettings, (typeof settingKeys)['app']> = true;
export const buildKeysMatchList: SameKeys<
  Omit<BuildSettings, keyof AppSettings>,
  (typeof settingKeys)['buildOnly']
> = true;
