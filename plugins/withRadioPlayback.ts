// Native settings the radio player needs beyond what its libraries add themselves:
// - Android: the jitpack repository for react-native-track-player's kotlinaudio dependency;
//   the notification channel's name (and the start-up channel's id) as app resources, since
//   the library takes neither from its options; cleartext HTTP for the playlist hosts only.
// - iOS: App Transport Security exceptions for the same hosts (arbitrary loads refused), and
//   the audio background mode.
// The hosts come from `extra.cleartextHosts` of the app config.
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

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The network security config: cleartext allowed for the listed hosts, refused elsewhere.
 * A debug build also reaches the bundler over plain HTTP, so its copy allows cleartext.
 */
export function networkSecurityConfigXml(hosts: readonly string[], debug = false): string {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${debug ? 'true' : 'false'}" />`,
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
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
      for (const [sourceSet, debug] of [
        ['main', false],
        ['debug', true],
      ] as const) {
        const directory = join(mod.modRequest.platformProjectRoot, `app/src/${sourceSet}/res/xml`);
        mkdirSync(directory, { recursive: true });
        writeFileSync(
          join(directory, `${networkSecurityConfigName}.xml`),
          networkSecurityConfigXml(hosts, debug),
        );
      }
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
    const ats = (plist.modResults.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
    const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, unknown>;
    for (const host of hosts) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    plist.modResults.NSAppTransportSecurity = {
      ...ats,
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: exceptions,
    } as PlistEntry;
    const modes = (plist.modResults.UIBackgroundModes ?? []) as string[];
    if (!modes.includes('audio')) plist.modResults.UIBackgroundModes = [...modes, 'audio'];
    return plist;
  });

  return config;
};

export default withRadioPlayback;
