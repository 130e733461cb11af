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
