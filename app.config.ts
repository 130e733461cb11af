// The one place where build settings enter the app. A publisher supplies production values
// by pointing LUMORA_SETTINGS at a settings file of the same shape as
// settings/development.json; without it the development profile (local services) is used.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// This app's identity, shared with the app's own code (src/config/appIdentity.ts).
import identity from './src/config/appIdentity.json';

// The settings keys and their rules, shared with the app's own reading of the settings.
import {
  appSettingRules,
  buildSettingRules,
  isSkAdNetworkId,
  settingProblems,
} from './src/platform/settings/settingRules';
import type { BuildSettings } from './src/platform/settings/types';

export type { BuildSettings };

/**
 * Reads a settings file and refuses one that lacks a value or leaves one empty, naming the
 * setting: an empty DSN or address would otherwise build an app that starts blank.
 */
export function readBuildSettings(path: string): BuildSettings {
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error(`${path}: the settings file must hold one JSON object`);
  }
  const source = raw as Record<string, unknown>;
  const [first] = settingProblems(source, buildSettingRules);
  if (first !== undefined)
    throw new Error(`${path}: the setting "${first.key}" ${first.complaint}`);
  return source as BuildSettings;
}

/** The ad network's own SKAdNetwork identifiers, shared by every settings file. */
export const networkSkAdNetworkItemsPath = resolve(__dirname, 'settings/skAdNetworkItems.json');

/**
 * The SKAdNetwork identifiers written to the iOS app: the ad network's list, then the
 * publisher's additions from the settings, each once. Without them iOS attributes no installs
 * to the ads shown, and the ads earn less.
 */
export function skAdNetworkItemsFor(settings: BuildSettings): string[] {
  const network: unknown = JSON.parse(readFileSync(networkSkAdNetworkItemsPath, 'utf8'));
  if (!Array.isArray(network) || !network.every((id) => isSkAdNetworkId(id))) {
    throw new Error(`${networkSkAdNetworkItemsPath}: must hold a list of SKAdNetwork identifiers`);
  }
  return [...new Set([...network, ...(settings.skAdNetworkItems ?? [])])];
}

/** The settings file a build reads: `LUMORA_SETTINGS`, or the development profile. */
export function buildSettingsPath(env: Readonly<Record<string, string | undefined>>): string {
  return resolve(__dirname, env.LUMORA_SETTINGS ?? 'settings/development.json');
}

const settings = readBuildSettings(buildSettingsPath(process.env));

// What the JavaScript side may read at run time; the native-only values stay in the build.
const runtimeSettings = Object.fromEntries(
  appSettingRules.map(({ key }) => [key, source(settings, key)]),
);

function source(values: BuildSettings, key: string): unknown {
  return (values as unknown as Readonly<Record<string, unknown>>)[key];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.title,
  slug: identity.slug,
  version: identity.version,
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: identity.applicationId,
    versionCode: identity.versionCode,
    googleServicesFile: settings.googleServicesFileAndroid,
  },
  ios: {
    bundleIdentifier: identity.applicationId,
    buildNumber: String(identity.versionCode),
    googleServicesFile: settings.googleServicesFileIos,
    infoPlist: {
      UIBackgroundModes: ['audio'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: identity.title,
  },
  plugins: [
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    // The Firebase iOS pods are static frameworks. With them, Expo's prebuilt React leaves
    // the React headers out of reach of Objective-C pods (the track player's bridge among
    // them; expo issue #48781): React Native is built from source for iOS instead.
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } },
    ],
    ['@sentry/react-native/expo', { url: 'https://sentry.io/' }],
    ['./plugins/withRadioPlayback', { notificationChannelName: identity.notificationChannelName }],
    // The iOS tracking prompt's text; on Android the same plugin declares the advertising id.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your choice lets our ad partners show you ads that fit your interests better.',
      },
    ],
    // The ads SDK is linked into the native app, which stops at launch without these ids.
    // Google's app measurement waits for the SDK's start, which comes after the consent step.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
        delayAppMeasurementInit: true,
        skAdNetworkItems: skAdNetworkItemsFor(settings),
      },
    ],
  ],
  extra: {
    settings: runtimeSettings,
    cleartextHosts: settings.cleartextHosts,
    admobAndroidAppId: settings.admobAndroidAppId,
    admobIosAppId: settings.admobIosAppId,
  },
});
