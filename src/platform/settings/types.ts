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

export const settingKeys = [
  'analyticsKeyAndroid',
  'analyticsKeyIos',
  'errorReportDsn',
  'eventEndpointBaseUrl',
  'eventAppKey',
  'eventSigningKey',
  'moreAppsUrl',
  'playlistUrl',
  'privacyUrl',
  'cookiesUrl',
  'webAdServerUrl',
] as const satisfies readonly (keyof AppSettings)[];

export const flagSettingKeys = ['adTestUnits'] as const satisfies readonly (keyof AppSettings)[];
