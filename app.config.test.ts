import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBuildSettings } from './app.config';

const development = JSON.parse(
  readFileSync(join(__dirname, 'settings', 'development.json'), 'utf8'),
) as Record<string, unknown>;

describe('readBuildSettings', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'settings-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function settingsFile(contents: Record<string, unknown>): string {
    const path = join(folder, 'production.json');
    writeFileSync(path, JSON.stringify(contents));
    return path;
  }

  it('reads the development settings unchanged', () => {
    expect(readBuildSettings(settingsFile(development))).toEqual(development);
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
  ])('refuses %s set to %j, naming it', (key, value, complaint) => {
    const path = settingsFile({ ...development, [key]: value });
    expect(() => readBuildSettings(path)).toThrow(`${path}: the setting "${key}" ${complaint}`);
  });

  it('takes an empty webAdServerUrl: a build without web ads', () => {
    const path = settingsFile({ ...development, webAdServerUrl: '', adTestUnits: false });
    expect(readBuildSettings(path).webAdServerUrl).toBe('');
  });

  it('refuses a file that is not one object', () => {
    const path = join(folder, 'list.json');
    writeFileSync(path, '[]');
    expect(() => readBuildSettings(path)).toThrow('must hold one JSON object');
  });
});
