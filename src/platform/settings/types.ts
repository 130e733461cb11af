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
] as const satisfies readonly (keyof AppSettings)[];
