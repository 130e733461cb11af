/*
 * Checks parseAppSettings against real development settings, overriding or removing one member per
 * case so that only this member can cause the outcome.
 */
import development from '../../../settings/development.json';
import { parseAppSettings } from './index';

/**
 * The filter keeps text members only, so lists drop out and the boolean flag has to be put back by
 * hand.
 */
const runtime = {
  ...Object.fromEntries(
    Object.entries(development).filter(([, value]) => typeof value === 'string'),
  ),
  adTestUnits: development.adTestUnits,
};

describe('parseAppSettings', () => {
  it.each([
    ['', ''],
    ['http://127.0.0.1:8789', 'http://127.0.0.1:8789'],
    ['https://ads.example.com', 'https://ads.example.com'],
  ])('takes webAdServerUrl %j', (value, expected) => {
    expect(parseAppSettings({ ...runtime, webAdServerUrl: value }).webAdServerUrl).toBe(expected);
  });

  it.each(['127.0.0.1:8789', 'http://127.0.0.1:8789/ads', 'javascript:alert(1)'])(
    'refuses webAdServerUrl %j',
    (value) => {
      expect(() => parseAppSettings({ ...runtime, webAdServerUrl: value })).toThrow(
        'webAdServerUrl must be empty or a scheme and host only',
      );
    },
  );

  it('refuses a missing adTestUnits flag', () => {
    // Destructuring copies the rest, leaving the shared runtime object whole for other cases.
    const { adTestUnits: _dropped, ...rest } = runtime;
    expect(() => parseAppSettings(rest)).toThrow('lack true/false values for: adTestUnits');
  });
});
