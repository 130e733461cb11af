/*
 * Checks that build settings are accepted or refused by rule, and that the SKAdNetwork list is put
 * together in a fixed order. Most cases write one settings object into a temporary folder, usually
 * the development settings with one key replaced, and hand its path to readBuildSettings, so a
 * refusal can be traced to that key. Importing app.config already reads the settings file that
 * LUMORA_SETTINGS names, or the development one, so that file must be valid before any test can
 * start.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings, skAdNetworkItemsFor } from './app.config';

/**
 * Parsed without readBuildSettings, so the expected values do not depend on the function under
 * test.
 */
const settingsJson = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'settings', name), 'utf8')) as Record<string, unknown>;
const development = settingsJson('development.json');

describe('readBuildSettings', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'settings-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // JSON.stringify leaves out keys whose value is undefined, which is how the "is missing" rows
  // get a file without the key.
  function settingsFile(contents: Record<string, unknown>): string {
    const path = join(folder, 'production.json');
    writeFileSync(path, JSON.stringify(contents));
    return path;
  }

  it('reads the development settings unchanged', () => {
    expect(readBuildSettings(settingsFile(development))).toEqual(development);
  });

  it('reads the production example as a production build: no test units, no web ads', () => {
    const production = readBuildSettings(join(__dirname, 'settings', 'production.example.json'));
    expect(production).toMatchObject({ adTestUnits: false, webAdServerUrl: '' });
    expect(production.playlistUrl).not.toContain('127.0.0.1');
  });

  it.each([
    ['errorReportDsn', '', 'is empty'],
    ['playlistUrl', '   ', 'is empty'],
    ['eventSigningKey', undefined, 'is missing'],
    ['admobIosAppId', 42, 'must be text'],
    ['cleartextHosts', '127.0.0.1', 'must be a list of host names'],
    ['cleartextHosts', [''], 'must be a list of host names'],
    ['webAdServerUrl', undefined, 'must be text (empty for none)'],
    ['adTestUnits', 'false', 'must be true or false'],
    [
      'skAdNetworkItems',
      'abc.skadnetwork',
      'must be a list of identifiers ending in ".skadnetwork"',
    ],
    ['skAdNetworkItems', ['abc'], 'must be a list of identifiers ending in ".skadnetwork"'],
  ])('refuses %s set to %j, naming it', (key, value, complaint) => {
    const path = settingsFile({ ...development, [key]: value });
    expect(() => readBuildSettings(path)).toThrow(`${path}: the setting "${key}" ${complaint}`);
  });

  it('takes an empty webAdServerUrl: a build without web ads', () => {
    const path = settingsFile({ ...development, webAdServerUrl: '', adTestUnits: false });
    expect(readBuildSettings(path).webAdServerUrl).toBe('');
  });

  it('refuses a file that is not one object', () => {
    // An array also has typeof 'object', so it needs the separate Array.isArray check to be
    // refused.
    const path = join(folder, 'list.json');
    writeFileSync(path, '[]');
    expect(() => readBuildSettings(path)).toThrow('must hold one JSON object');
  });
});

describe('skAdNetworkItemsFor', () => {
  const network = JSON.parse(
    readFileSync(join(__dirname, 'settings', 'skAdNetworkItems.json'), 'utf8'),
  ) as string[];

  it("writes the ad network's list, Google's own identifier first", () => {
    const settings = readBuildSettings(join(__dirname, 'settings', 'development.json'));
    expect(skAdNetworkItemsFor(settings)).toEqual(network);
    expect(network[0]).toBe('cstr6suwn9.skadnetwork');
  });

  it("adds the publisher's identifiers from the settings, each once", () => {
    const settings = readBuildSettings(join(__dirname, 'settings', 'development.json'));
    // network[1] is already in the list, and a Set keeps the first place of a repeated value, so
    // only the new identifier is appended.
    const items = skAdNetworkItemsFor({
      ...settings,
      skAdNetworkItems: ['zzzz1234.skadnetwork', network[1]],
    });
    expect(items).toEqual([...network, 'zzzz1234.skadnetwork']);
  });
});
