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

type Check = { what: string; file: string; pattern: RegExp | string };

const root = resolve(__dirname, '..');
const iosApp = 'LumoraRadioStations';
// Merged into the app's manifest at build time; prebuild leaves them where they are.
const rntpManifest = 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml';
const rntpModule =
  'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt';

export const checks: Check[] = [
  // Error reporting: the Sentry Gradle step and the iOS build phase.
  { what: 'Sentry Gradle plugin', file: 'android/app/build.gradle', pattern: /sentry/i },
  {
    what: 'Sentry iOS build phase',
    file: `ios/${iosApp}.xcodeproj/project.pbxproj`,
    pattern: /sentry/i,
  },
  // Firebase core: the services files from the settings and the Google services plugin.
  {
    what: 'google-services.json copied',
    file: 'android/app/google-services.json',
    pattern: 'com.velquin.dev401733.app590164',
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
    pattern: "applicationId 'com.velquin.dev401733.app590164'",
  },
  { what: 'Android version code', file: 'android/app/build.gradle', pattern: 'versionCode 2021' },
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
    pattern: /<string name="playback_channel_name"[^>]*>Audio Service Demo<\/string>/,
  },
  {
    what: 'media playback foreground service',
    file: rntpManifest,
    pattern:
      /com\.doublesymmetry\.trackplayer\.service\.MusicService[\s\S]*foregroundServiceType="mediaPlayback"/,
  },
  {
    what: 'foreground service permission',
    file: rntpManifest,
    pattern: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  },
  { what: 'wake lock permission', file: rntpManifest, pattern: 'android.permission.WAKE_LOCK' },
  {
    what: 'track player patched for React Native 0.85',
    file: rntpModule,
    pattern: 'originalItem ?: Bundle()',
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

function main(): void {
  const scratch = prebuild();
  let failed = 0;
  for (const check of checks) {
    const path = join(scratch, check.file);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : null;
    const ok =
      text !== null &&
      (typeof check.pattern === 'string' ? text.includes(check.pattern) : check.pattern.test(text));
    if (!ok) failed++;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${check.what} (${check.file})`);
  }
  if (failed === 0) rmSync(scratch, { recursive: true, force: true });
  else console.log(`Generated projects kept for a look: ${scratch}`);
  console.log(`native readiness: ${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
