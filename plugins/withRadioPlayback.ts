// Native settings the radio player needs beyond what its libraries add themselves:
// - Android: the jitpack repository for react-native-track-player's kotlinaudio dependency;
//   the notification channel's name (and the start-up channel's id) as app resources, since
//   the library takes neither from its options; cleartext HTTP allowed in the base network
//   config, since a station's link comes from the downloaded playlist, may name any host and
//   is often plain HTTP (Android has no switch for media alone).
// - iOS: arbitrary loads for media only (the player's streams, on any host), an App Transport
//   Security exception for each playlist host (the playlist download is no media load), and
//   the audio background mode.
// The playlist hosts come from `extra.cleartextHosts` of the app config.
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withProjectBuildGradle,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type RadioPlaybackOptions = {
  /** The name the system shows for the playback notification's channel. */
  notificationChannelName: string;
};

export const jitpackRepository = "maven { url 'https://www.jitpack.io' }";
export const networkSecurityConfigName = 'network_security_config';

function cleartextHostsOf(extra: Record<string, unknown> | undefined): string[] {
  const hosts = extra?.cleartextHosts;
  if (hosts === undefined) return [];
  if (!Array.isArray(hosts) || !hosts.every((host) => typeof host === 'string' && host !== '')) {
    throw new Error('extra.cleartextHosts must be a list of host names');
  }
  return hosts as string[];
}

/**
 * The network security config: cleartext permitted in the base config, for the stations'
 * streams, which may be on any host. The app's own other requests stay https by their URLs:
 * the maker's endpoint builds https URLs only, and the other addresses come from the settings.
 */
export function networkSecurityConfigXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ].join('\n');
}

type AtsEntry = Record<string, unknown>;

/**
 * App Transport Security: arbitrary loads refused except for media (AVFoundation's loads,
 * which the player's streams are), and plain HTTP for each playlist host, whose downloads go
 * through the URL loading system. Entries already there (from other plugins) are kept.
 */
export function appTransportSecurity(
  existing: AtsEntry | undefined,
  hosts: readonly string[],
): AtsEntry & { NSExceptionDomains: AtsEntry } {
  const ats: AtsEntry = existing ?? {};
  const exceptions = { ...((ats.NSExceptionDomains ?? {}) as AtsEntry) };
  for (const host of hosts) {
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  return {
    ...ats,
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsForMedia: true,
    NSExceptionDomains: exceptions,
  };
}

/** Adds the jitpack repository to `allprojects { repositories { … } }` once. */
export function addJitpackRepository(buildGradle: string): string {
  if (buildGradle.includes('jitpack.io')) return buildGradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(buildGradle)) {
    return `${buildGradle}\nallprojects {\n  repositories {\n    ${jitpackRepository}\n  }\n}\n`;
  }
  return buildGradle.replace(anchor, (match) => `${match}\n    ${jitpackRepository}`);
}

const withRadioPlayback: ConfigPlugin<RadioPlaybackOptions> = (config, options) => {
  const hosts = cleartextHostsOf(config.extra);
  const applicationId = config.android?.package;
  if (applicationId === undefined) throw new Error('android.package is not set');

  config = withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = addJitpackRepository(gradle.modResults.contents);
    return gradle;
  });

  config = withStringsXml(config, (strings) => {
    const items = [
      // kotlinaudio's playback channel; its id is fixed inside the library.
      ['playback_channel_name', options.notificationChannelName],
      // The channel of react-native-track-player's brief start-up notification.
      ['rntp_temporary_channel_id', applicationId],
      ['rntp_temporary_channel_name', options.notificationChannelName],
    ] as const;
    for (const [name, value] of items) {
      strings.modResults = AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name, value, translatable: false })],
        strings.modResults,
      );
    }
    return strings;
  });

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      // One config for every build type: a debug build's bundler is plain HTTP as well.
      const directory = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(directory, { recursive: true });
      writeFileSync(
        join(directory, `${networkSecurityConfigName}.xml`),
        networkSecurityConfigXml(),
      );
      return mod;
    },
  ]);

  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfigName}`;
    return manifest;
  });

  config = withInfoPlist(config, (plist) => {
    type PlistEntry = typeof plist.modResults.NSAppTransportSecurity;
    plist.modResults.NSAppTransportSecurity = appTransportSecurity(
      plist.modResults.NSAppTransportSecurity as AtsEntry | undefined,
      hosts,
    ) as PlistEntry;
    const modes = (plist.modResults.UIBackgroundModes ?? []) as string[];
    if (!modes.includes('audio')) plist.modResults.UIBackgroundModes = [...modes, 'audio'];
    return plist;
  });

  return config;
};

export default withRadioPlayback;
