// Settings arrive through the app manifest's `extra.settings`, written by app.config.ts at
// build time; the same manifest is embedded in native and web bundles.
import Constants from 'expo-constants';

import { lazyValue } from '../../lib/lazyValue';
import { appSettingRules, settingProblems } from './settingRules';
import type { AppSettings } from './types';

export function parseAppSettings(raw: unknown): AppSettings {
  if (raw === null || typeof raw !== 'object') {
    throw new Error('The build carries no settings (extra.settings is missing)');
  }
  const source = raw as Record<string, unknown>;
  const problems = settingProblems(source, appSettingRules);
  // Picks the keys whose value is absent or of another type, either the flags or everything else,
  // so one error can name all of them together.
  const lacking = (flags: boolean) =>
    problems.filter((p) => p.wrongType && (p.kind === 'flag') === flags).map((p) => p.key);
  const notTexts = lacking(false);
  if (notTexts.length > 0) {
    throw new Error(`The build settings lack text values for: ${notTexts.join(', ')}`);
  }
  const notFlags = lacking(true);
  if (notFlags.length > 0) {
    throw new Error(`The build settings lack true/false values for: ${notFlags.join(', ')}`);
  }
  const [first] = problems;
  if (first !== undefined) throw new Error(`The build setting ${first.key} ${first.complaint}`);
  // Copying by rule keeps members without a rule out of the result.
  const settings: Record<string, unknown> = {};
  for (const { key } of appSettingRules) settings[key] = source[key];
  return settings as AppSettings;
}

export const appSettings = lazyValue('appSettings', (): AppSettings => {
  const extra: unknown = Constants.expoConfig?.extra;
  // A manifest without extra gives undefined, which parseAppSettings refuses with its own message.
  const raw =
    extra !== null && typeof extra === 'object'
      ? (extra as Record<string, unknown>).settings
      : undefined;
  return parseAppSettings(raw);
});
