// Native readiness: generates the Android and iOS projects from the app config into a
// scratch copy (never committed: this is a managed Expo project) and asserts the entries
// the app needs are in them.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

export const checks: Check[] = [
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
    what: 'google-services.json copied',
    file: 'android/app/google-services.json',
    pattern: identity.applicationId,
  },
  {
    what: 'Google services Gradle plugin',
    file: 'android/app/build.gradle',
    pattern: 'com.google.gms.google-services',
  },
  {
    what: 'GoogleService-Info.plist copied',
    file: `ios/${iosApp}/GoogleService-Info.plist`,
    pattern: 'GOOGLE_APP_ID',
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
  // The linked ads SDK needs the application ids from the settings.
  {
    what: 'AdMob application id (Android)',
    file: 'android/app/src/main/AndroidManifest.xml',
    pattern:
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-[0-9]+~[0-9]+"/,
  },
  {
    what: 'AdMob application id (iOS)',
    file: `ios/${iosApp}/Info.plist`,
    pattern: /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-[0-9]+~[0-9]+<\/string>/,
  },
  // Ads: the tracking prompt's text, the advertising id, and the consent (UMP) SDK linked on
  // both platforms; the UMP SDK reads the same application ids as the ads SDK.
  {
    what: 'iOS tracking prompt text',
    file: `ios/${iosApp}/Info.plist`,
    pattern: /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
  },
  {
    what: 'Android advertising id permission',
    file: 'android/app/src/main/AndroidManifest.xml',
    pattern: 'com.google.android.gms.permission.AD_ID',
  },
  {
    what: 'consent SDK for Android',
    file: 'node_modules/react-native-google-mobile-ads/android/build.gradle',
    pattern: 'com.google.android.ump:user-messaging-platform',
  },
  {
    what: 'consent SDK for iOS',
    file: 'node_modules/react-native-google-mobile-ads/RNGoogleMobileAds.podspec',
    pattern: "s.dependency          'GoogleUserMessagingPlatform'",
  },
  {
    what: 'ads SDK autolinked on iOS',
    file: 'ios/Podfile',
    pattern: 'use_native_modules!',
  },
  // Plain HTTP only for the playlist host.
  {
    what: 'network security config referenced',
    file: 'android/app/src/main/AndroidManifest.xml',
    pattern: 'android:networkSecurityConfig="@xml/network_security_config"',
  },
  {
    what: 'cleartext off by default',
    file: 'android/app/src/main/res/xml/network_security_config.xml',
    pattern: 'base-config cleartextTrafficPermitted="false"',
  },
  {
    what: 'cleartext for the playlist host',
    file: 'android/app/src/main/res/xml/network_security_config.xml',
    pattern:
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">127\.0\.0\.1<\/domain>/,
  },
  {
    what: 'iOS arbitrary loads off',
    file: `ios/${iosApp}/Info.plist`,
    pattern: /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/,
  },
  {
    what: 'iOS ATS exception for the playlist host',
    file: `ios/${iosApp}/Info.plist`,
    pattern:
      /<key>127\.0\.0\.1<\/key>\s*<dict>[\s\S]*?<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
  },
];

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

function main(): void {
  const scratch = prebuild();
  const read: Read = (file) => {
    const path = join(scratch, file);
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
