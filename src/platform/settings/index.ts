// Settings arrive through the app manifest's `extra.settings`, written by app.config.ts at
// build time; the same manifest is embedded in native and web bundles.
import Constants from 'expo-constants';

import { lazyValue } from '../../lib/lazyValue';
import { type AppSettings, flagSettingKeys, settingKeys } from './types';

export function parseAppSettings(raw: unknown): AppSettings {
  if (raw === null || typeof raw !== 'object') {
    throw new Error('The build carries no settings (extra.settings is missing)');
  }
  const source = raw as Record<string, unknown>;
  const missing = settingKeys.filter((key) => typeof source[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`The build settings lack text values for: ${missing.join(', ')}`);
  }
  const notFlags = flagSettingKeys.filter((key) => typeof source[key] !== 'boolean');
  if (notFlags.length > 0) {
    throw new Error(`The build settings lack true/false values for: ${notFlags.join(', ')}`);
  }
  const webAdServerUrl = source.webAdServerUrl as string;
  if (webAdServerUrl !== '' && !/^https?:\/\/[^/?#]+$/.test(webAdServerUrl)) {
    throw new Error('The build setting webAdServerUrl must be empty or a scheme and host only');
  }
  const texts = {} as Record<(typeof settingKeys)[number], string>;
  for (const key of settingKeys) texts[key] = source[key] as string;
  return { ...texts, adTestUnits: source.adTestUnits as boolean };
}

export const appSettings = lazyValue('appSettings', (): AppSettings => {
  const extra: unknown = Constants.expoConfig?.extra;
  const raw =
    extra !== null && typeof extra === 'object'
      ? (extra as Record<string, unknown>).settings
      : undefined;
  return parseAppSettings(raw);
});
