// Native readiness: generates the Android and iOS projects from the app config into a
// scratch copy (never committed: this is a managed Expo project) and asserts the entries
// the app needs are in them. It builds with the settings file a build would use
// (`LUMORA_SETTINGS`, by default the development profile) and takes the hosts and ids it
// looks for from that file.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';

import {
  type BuildSettings,
  buildSettingsPath,
  readBuildSettings,
  skAdNetworkItemsFor,
} from '../app.config';
import identity from '../src/config/appIdentity.json';
import { mergedEntryFault, type ManifestEntry } from './manifestMerge';
import {
  eventEmissionFault,
  foregroundStartFault,
  iosUnimplementedMethodsFault,
  reactMethodReturnFault,
} from './patchedSources';

/** Reads a file of the generated projects (or of node_modules); null when it is missing. */
type Read = (file: string) => string | null;

type Check = {
  what: string;
  file: string;
  /** Text the file must hold. */
  pattern?: RegExp | string;
  /** Why the file (with the others at hand) falls short, or null when it does not. */
  fault?: (text: string, read: Read) => string | null;
};

const root = resolve(__dirname, '..');
// Prebuild names the iOS project after the app's name, letters and digits only.
const iosApp = identity.title.replace(/[^A-Za-z0-9]/g, '');
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const appManifest = 'android/app/src/main/AndroidManifest.xml';
// Merged into the app's manifest at build time; prebuild leaves them where they are.
const rntpManifest = 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml';
const rntpSources =
  'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer';
const rntpModule = `${rntpSources}/module/MusicModule.kt`;
const rntpService = `${rntpSources}/service/MusicService.kt`;
const rntpIosBridge =
  'node_modules/react-native-track-player/ios/RNTrackPlayer/RNTrackPlayerBridge.m';

/** The library declares `entry`, and the generated app manifest keeps it in the merge. */
function mergedEntry(what: string, entry: ManifestEntry): Check {
  return {
    what,
    file: appManifest,
    fault: (app, read) => {
      const library = read(rntpManifest);
      return library === null ? `${rntpManifest} missing` : mergedEntryFault(library, app, entry);
    },
  };
}

const appChecks: Check[] = [
  // Error reporting: the Sentry Gradle step and the iOS build phase.
  {
    what: 'Sentry Gradle plugin',
    file: 'android/app/build.gradle',
    pattern: /apply from: .*@sentry\/react-native.*"sentry\.gradle"\)/,
  },
  {
    what: 'Sentry iOS build phase',
    file: `ios/${iosApp}.xcodeproj/project.pbxproj`,
    pattern: /name = "Upload Debug Symbols to Sentry";/,
  },
  // Firebase core: the services files from the settings and the Google services plugin.
  {
    what: 'Google services Gradle plugin',
    file: 'android/app/build.gradle',
    pattern: 'com.google.gms.google-services',
  },
  {
    what: 'Firebase configured at iOS launch',
    file: `ios/${iosApp}/AppDelegate.swift`,
    pattern: 'FirebaseApp.configure()',
  },
  // App identity.
  {
    what: 'Android application id',
    file: 'android/app/build.gradle',
    pattern: `applicationId '${identity.applicationId}'`,
  },
  {
    what: 'Android version code',
    file: 'android/app/build.gradle',
    pattern: `versionCode ${identity.versionCode}`,
  },
  {
    what: 'iOS background audio',
    file: `ios/${iosApp}/Info.plist`,
    pattern: /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/,
  },
  // Background audio on Android: the track player's Kotlin dependency, its service and rights.
  {
    what: 'jitpack repository for kotlinaudio',
    file: 'android/build.gradle',
    pattern: "maven { url 'https://www.jitpack.io' }",
  },
  {
    what: 'notification channel name',
    file: 'android/app/src/main/res/values/strings.xml',
    pattern: new RegExp(
      `<string name="playback_channel_name"[^>]*>${escapeRegExp(identity.notificationChannelName)}</string>`,
    ),
  },
  mergedEntry('media playback foreground service in the merged manifest', {
    tag: 'service',
    name: 'com.doublesymmetry.trackplayer.service.MusicService',
    foregroundServiceType: 'mediaPlayback',
  }),
  ...[
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.WAKE_LOCK',
  ].map((name) => mergedEntry(`${name} in the merged manifest`, { tag: 'uses-permission', name })),
  // The track player's native sources as patches/ leaves them after `npm ci`: each mend of a
  // failure on React Native 0.85 or on a phone.
  {
    what: 'track player: no nullable Bundle to Arguments.fromBundle',
    file: rntpModule,
    pattern: 'originalItem ?: Bundle()',
  },
  {
    what: 'track player: no @ReactMethod returns a value',
    file: rntpModule,
    fault: reactMethodReturnFault,
  },
  {
    what: 'track player: foreground start guarded',
    file: rntpService,
    fault: foregroundStartFault,
  },
  {
    what: 'track player: events through emitDeviceEvent, dropped without a React context',
    file: rntpService,
    fault: eventEmissionFault,
  },
  {
    what: 'track player: no iOS sleep-timer methods without an implementation',
    file: rntpIosBridge,
    fault: iosUnimplementedMethodsFault,
  },
  {
    what: 'analytics SDK module has an Android namespace',
    file: 'node_modules/react-native-flurry-sdk/android/build.gradle',
    pattern: 'namespace "com.flurry.android.reactnative"',
  },
  {
    what: 'iOS pods as static frameworks (Firebase)',
    file: 'ios/Podfile.properties.json',
    pattern: /"ios\.useFrameworks":\s*"static"/,
  },
  {
    // Static frameworks with Expo's prebuilt React break ObjC pods' React headers.
    what: 'iOS React Native built from source',
    file: 'ios/Podfile.properties.json',
    pattern: /"ios\.buildReactNativeFromSource":\s*"true"/,
  },
];

/** The autolinking output of one platform, as the native build reads it (see `autolinking`). */
export const autolinkingOutput = (platform: 'android' | 'ios') => `autolinking/${platform}.json`;

const adsModule = 'react-native-google-mobile-ads';

type LinkedModule = { root: string; platform: Record<string, unknown> };

/** The ads module's entry for `platform` in an autolinking output; a text when it is absent. */
function linkedAdsModule(output: string, platform: 'android' | 'ios'): LinkedModule | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(output);
  } catch {
    return 'the autolinking output is no JSON';
  }
  const dependencies = (parsed as { dependencies?: Record<string, unknown> }).dependencies;
  const entry = dependencies?.[adsModule] as
    { root?: unknown; platforms?: Record<string, unknown> } | undefined;
  const linked = entry?.platforms?.[platform];
  if (typeof entry?.root !== 'string' || linked === null || typeof linked !== 'object') {
    return `${adsModule} is not linked for ${platform}`;
  }
  return { root: entry.root, platform: linked as Record<string, unknown> };
}

/** The consent SDK version the linked module's package names for `platform`. */
function umpVersionFault(module: LinkedModule, platform: 'android' | 'ios', read: Read) {
  const manifest = read(join(module.root, 'package.json'));
  const versions = manifest === null ? undefined : JSON.parse(manifest).sdkVersions?.[platform];
  return typeof versions?.googleUmp === 'string' && versions.googleUmp !== ''
    ? null
    : `${adsModule} names no consent SDK version for ${platform}`;
}

/** The ads module is in what the build autolinks, and the module it links brings the UMP SDK. */
const autolinkingChecks: Check[] = [
  {
    what: 'Android build autolinks from the autolinking output',
    file: 'android/settings.gradle',
    pattern: 'autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
  },
  {
    what: 'iOS pods autolinked from the autolinking output',
    file: 'ios/Podfile',
    pattern: /config = use_native_modules!\(config_command\)/,
  },
  {
    what: 'ads module in the Android autolinking output',
    file: autolinkingOutput('android'),
    fault: (output) => {
      const module = linkedAdsModule(output, 'android');
      if (typeof module === 'string') return module;
      const source = module.platform.sourceDir;
      return typeof source === 'string' && typeof module.platform.packageInstance === 'string'
        ? null
        : `${adsModule} has no Android package to link`;
    },
  },
  {
    what: 'consent SDK brought by the linked Android ads module',
    file: autolinkingOutput('android'),
    fault: (output, read) => {
      const module = linkedAdsModule(output, 'android');
      if (typeof module === 'string') return module;
      const gradle = read(join(String(module.platform.sourceDir), 'build.gradle'));
      if (gradle === null) return "the linked module's build.gradle is missing";
      if (!/\bapi\s+"com\.google\.android\.ump:user-messaging-platform:/.test(gradle)) {
        return 'the linked module does not depend on the consent SDK';
      }
      return umpVersionFault(module, 'android', read);
    },
  },
  {
    what: 'ads module in the iOS autolinking output',
    file: autolinkingOutput('ios'),
    fault: (output) => {
      const module = linkedAdsModule(output, 'ios');
      if (typeof module === 'string') return module;
      return typeof module.platform.podspecPath === 'string'
        ? null
        : `${adsModule} has no podspec to link`;
    },
  },
  {
    what: 'consent SDK brought by the linked iOS ads module',
    file: autolinkingOutput('ios'),
    fault: (output, read) => {
      const module = linkedAdsModule(output, 'ios');
      if (typeof module === 'string') return module;
      const podspec = read(String(module.platform.podspecPath));
      if (podspec === null) return "the linked module's podspec is missing";
      if (!/^\s*s\.dependency\s+'GoogleUserMessagingPlatform'/m.test(podspec)) {
        return 'the linked pod does not depend on the consent SDK';
      }
      return umpVersionFault(module, 'ios', read);
    },
  },
];

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/** The identifiers under `SKAdNetworkItems` of an Info.plist, in order. */
export function skAdNetworkIdsIn(plist: string): string[] {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  if (items === null) return [];
  return [
    ...items[1].matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
  ].map((match) => match[1]);
}

/** The checks of what the settings file puts into the generated projects. */
export function settingsChecks(settings: BuildSettings, root: string): Check[] {
  const infoPlist = `ios/${iosApp}/Info.plist`;
  const manifest = appManifest;
  const sameFile = (what: string, file: string, source: string): Check => ({
    what,
    file,
    fault: (copied) => {
      const original = readFileSync(resolve(root, source), 'utf8');
      return copied === original ? null : `not the settings' ${source}`;
    },
  });
  const skAdNetworkIds = skAdNetworkItemsFor(settings);
  // The playlist download is plain HTTP on its host; the setting lists that host and others.
  const playlistHost = settings.playlistUrl.startsWith('http:')
    ? hostOf(settings.playlistUrl)
    : null;
  const hosts = [
    ...new Set([...settings.cleartextHosts, ...(playlistHost === null ? [] : [playlistHost])]),
  ];
  return [
    // Firebase core: the services files the settings name.
    sameFile(
      'google-services.json copied',
      'android/app/google-services.json',
      settings.googleServicesFileAndroid,
    ),
    sameFile(
      'GoogleService-Info.plist copied',
      `ios/${iosApp}/GoogleService-Info.plist`,
      settings.googleServicesFileIos,
    ),
    // The linked ads SDK stops the app at launch without the application ids.
    {
      what: 'AdMob application id (Android)',
      file: manifest,
      pattern: new RegExp(
        `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID" android:value="${escapeRegExp(settings.admobAndroidAppId)}"`,
      ),
    },
    {
      what: 'AdMob application id (iOS)',
      file: infoPlist,
      pattern: new RegExp(
        `<key>GADApplicationIdentifier</key>\\s*<string>${escapeRegExp(settings.admobIosAppId)}</string>`,
      ),
    },
    // Google's app measurement starts with the ads SDK, after the consent step.
    {
      what: 'app measurement delayed until the ads SDK starts (Android)',
      file: manifest,
      pattern:
        /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    },
    {
      what: 'app measurement delayed until the ads SDK starts (iOS)',
      file: infoPlist,
      pattern: /<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/,
    },
    {
      what: `SKAdNetwork identifiers (${skAdNetworkIds.length})`,
      file: infoPlist,
      fault: (plist) => {
        if (skAdNetworkIds.length === 0) return 'the settings give no identifiers';
        const present = new Set(skAdNetworkIdsIn(plist));
        const missing = skAdNetworkIds.filter((id) => !present.has(id));
        return missing.length === 0 ? null : `missing: ${missing.join(', ')}`;
      },
    },
    // Ads: the tracking prompt's text and the advertising id.
    {
      what: 'iOS tracking prompt text',
      file: infoPlist,
      pattern: /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    },
    {
      what: 'Android advertising id permission',
      file: manifest,
      pattern: 'com.google.android.gms.permission.AD_ID',
    },
    // Streams on any host, often plain HTTP: cleartext in Android's base config, media loads
    // on iOS; the playlist hosts keep their own iOS exception.
    {
      what: 'network security config referenced',
      file: manifest,
      pattern: 'android:networkSecurityConfig="@xml/network_security_config"',
    },
    {
      what: 'cleartext permitted in the base config (streams on any host)',
      file: 'android/app/src/main/res/xml/network_security_config.xml',
      pattern: /<base-config cleartextTrafficPermitted="true"/,
      fault: (xml) =>
        xml.includes('cleartextTrafficPermitted="false"') ? 'cleartext refused somewhere' : null,
    },
    {
      what: 'iOS arbitrary loads for media (streams on any host)',
      file: infoPlist,
      pattern: /<key>NSAllowsArbitraryLoadsForMedia<\/key>\s*<true\/>/,
    },
    {
      what: 'iOS arbitrary loads off otherwise',
      file: infoPlist,
      pattern: /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/,
    },
    ...hosts.map((host): Check => ({
      what: `iOS ATS exception for the playlist host ${host}`,
      file: infoPlist,
      fault: (plist) => {
        const entry = new RegExp(`<key>${escapeRegExp(host)}</key>\\s*<dict>([^]*?)</dict>`).exec(
          plist,
        );
        if (entry === null) return 'no exception for the host';
        return /<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(entry[1])
          ? null
          : 'the exception does not allow plain HTTP';
      },
    })),
  ];
}

/** The settings file the build reads, and the checks for it. */
function checksFor(settingsPath: string): Check[] {
  const settings = readBuildSettings(settingsPath);
  return [...appChecks, ...autolinkingChecks, ...settingsChecks(settings, root)];
}

function prebuild(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (['node_modules', 'android', 'ios', 'dist', '.git', '.expo'].includes(entry)) continue;
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  return scratch;
}

function patternFault(text: string, pattern: RegExp | string): string | null {
  const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
  return found ? null : 'expected text not found';
}

/** Why `check` fails on the files `read` reaches, or null when it passes. */
export function checkFault(check: Check, read: Read): string | null {
  const text = read(check.file);
  if (text === null) return 'file missing';
  return (
    (check.pattern === undefined ? null : patternFault(text, check.pattern)) ??
    check.fault?.(text, read) ??
    null
  );
}

/**
 * Writes what autolinking resolves for each platform, with the command the generated project
 * runs: the Podfile's `config_command`, and for Gradle the command that
 * `expoAutolinking.rnConfigCommand` builds (expo-modules-autolinking's AutolinkingCommandBuilder),
 * each from its platform folder. A command that fails leaves its output missing.
 */
function writeAutolinkingOutputs(scratch: string): void {
  mkdirSync(join(scratch, 'autolinking'), { recursive: true });
  const podfile = readFileSync(join(scratch, 'ios/Podfile'), 'utf8');
  const podCommand = /\belse\s+config_command = \[([^\]]*)\]/.exec(podfile)?.[1];
  const commands = {
    ios:
      podCommand === undefined
        ? null
        : [...podCommand.matchAll(/'((?:\\'|[^'])*)'/g)].map((match) =>
            match[1].replace(/\\'/g, "'"),
          ),
    android: [
      'node',
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ],
  };
  for (const platform of ['android', 'ios'] as const) {
    const command = commands[platform];
    if (command === null || command.length === 0) {
      console.log(`No autolinking command found for ${platform}`);
      continue;
    }
    try {
      const output = execFileSync(command[0], command.slice(1), {
        cwd: join(scratch, platform),
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      writeFileSync(join(scratch, autolinkingOutput(platform)), output);
    } catch (error) {
      console.log(`Autolinking for ${platform} failed: ${String(error)}`);
    }
  }
}

function main(): void {
  const settingsPath = buildSettingsPath(process.env);
  console.log(`Settings: ${settingsPath}`);
  const checks = checksFor(settingsPath);
  const scratch = prebuild();
  writeAutolinkingOutputs(scratch);
  const read: Read = (file) => {
    const path = isAbsolute(file) ? file : join(scratch, file);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
  let failed = 0;
  for (const check of checks) {
    const fault = checkFault(check, read);
    if (fault !== null) failed++;
    console.log(
      `${fault === null ? 'ok  ' : 'FAIL'} ${check.what} (${check.file})${fault === null ? '' : `: ${fault}`}`,
    );
  }
  if (failed === 0) rmSync(scratch, { recursive: true, force: true });
  else console.log(`Generated projects kept for a look: ${scratch}`);
  console.log(`native readiness: ${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
