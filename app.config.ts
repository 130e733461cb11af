// The one place where build settings enter the app. A publisher supplies production values
// by pointing LUMORA_SETTINGS at a settings file of the same shape as
// settings/development.json; without it the development profile (local services) is used.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type BuildSettings = {
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  errorReportDsn: string;
  eventEndpointBaseUrl: string;
  eventAppKey: string;
  eventSigningKey: string;
  moreAppsUrl: string;
  playlistUrl: string;
  privacyUrl: string;
  cookiesUrl: string;
  webAdServerUrl: string;
  adTestUnits: boolean;
  cleartextHosts: string[];
  admobAndroidAppId: string;
  admobIosAppId: string;
  googleServicesFileAndroid: string;
  googleServicesFileIos: string;
};

const settingsPath = resolve(__dirname, process.env.LUMORA_SETTINGS ?? 'settings/development.json');
const settings = JSON.parse(readFileSync(settingsPath, 'utf8')) as BuildSettings;

// What the JavaScript side may read at run time; the native-only values stay in the build.
const runtimeSettings = {
  analyticsKeyAndroid: settings.analyticsKeyAndroid,
  analyticsKeyIos: settings.analyticsKeyIos,
  errorReportDsn: settings.errorReportDsn,
  eventEndpointBaseUrl: settings.eventEndpointBaseUrl,
  eventAppKey: settings.eventAppKey,
  eventSigningKey: settings.eventSigningKey,
  moreAppsUrl: settings.moreAppsUrl,
  playlistUrl: settings.playlistUrl,
  privacyUrl: settings.privacyUrl,
  cookiesUrl: settings.cookiesUrl,
  webAdServerUrl: settings.webAdServerUrl,
  adTestUnits: settings.adTestUnits,
};

const applicationId = 'com.velquin.dev401733.app590164';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora Radio Stations',
  slug: 'lumora-radio-stations',
  version: '3.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    versionCode: 2021,
    googleServicesFile: settings.googleServicesFileAndroid,
  },
  ios: {
    bundleIdentifier: applicationId,
    buildNumber: '2021',
    googleServicesFile: settings.googleServicesFileIos,
    infoPlist: {
      UIBackgroundModes: ['audio'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Lumora Radio Stations',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    // The Firebase iOS pods are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@sentry/react-native/expo', { url: 'https://sentry.io/' }],
    ['./plugins/withRadioPlayback', { notificationChannelName: 'Audio Service Demo' }],
    // The ads SDK is linked into the native app, which stops at launch without these ids.
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId },
    ],
  ],
  extra: {
    settings: runtimeSettings,
    cleartextHosts: settings.cleartextHosts,
    admobAndroidAppId: settings.admobAndroidAppId,
    admobIosAppId: settings.admobIosAppId,
  },
});
