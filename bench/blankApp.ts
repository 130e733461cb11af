// The blank reference app under bench/blank-app: installed and exported on first use, with the
// same expo, react, react-native and react-native-web versions as the app (checked, not
// assumed), and exported with the same bundler flags.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../e2e/harness';

export const blankAppDir = join(__dirname, 'blank-app');
export const blankExportDir = join(blankAppDir, 'dist');

/**
 * The manifests must pin these exactly. The installed version is compared as text with the pinned
 * one, so a range such as "^1.2.0" would never match and npm install would run on every call.
 */
const sharedPackages = ['expo', 'react', 'react-native', 'react-native-web'] as const;

type Manifest = { dependencies?: Record<string, string> };

function dependencies(dir: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
  return manifest.dependencies ?? {};
}

/**
 * Gives null both for a package that is not installed and for a manifest without a version; either
 * one differs from a pinned version and leads to an install.
 */
function installedVersion(dir: string, name: string): string | null {
  const path = join(dir, 'node_modules', name, 'package.json');
  if (!existsSync(path)) return null;
  return (JSON.parse(readFileSync(path, 'utf8')) as { version?: string }).version ?? null;
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: blankAppDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // The status is null when the command could not be started or was ended by a signal, so that
  // case throws as well.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} in ${blankAppDir} exited with ${result.status}`);
  }
}

function newestChange(paths: readonly string[]): number {
  return Math.max(...paths.map((path) => statSync(path).mtimeMs));
}

/** Installs and exports the blank app when needed; returns the versions it was built with. */
export function ensureBlankApp(): Record<string, string> {
  // The two manifests are compared before anything is installed, so a mismatch stops the run
  // without the cost of an install.
  const app = dependencies(projectRoot);
  const blank = dependencies(blankAppDir);
  for (const name of sharedPackages) {
    if (app[name] !== blank[name]) {
      throw new Error(
        `bench/blank-app pins ${name} ${blank[name]}, the app ${app[name]}: make them equal`,
      );
    }
  }
  if (sharedPackages.some((name) => installedVersion(blankAppDir, name) !== blank[name])) {
    console.log('  installing the blank reference app (first use)…');
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error']);
  }
  const sources = ['index.js', 'app.json', 'package.json'].map((name) => join(blankAppDir, name));
  const built = join(blankExportDir, 'index.html');
  // A missing index.html or one older than any of the three sources triggers an export. A version
  // change edits package.json, so it leads to a new export too.
  if (!existsSync(built) || statSync(built).mtimeMs < newestChange(sources)) {
    console.log('  exporting the blank reference app…');
    // The relative dist is resolved against the working directory that run sets, which makes it
    // blankExportDir.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    });
  }
  return Object.fromEntries(
    sharedPackages.map((name) => [name, installedVersion(blankAppDir, name) ?? '?']),
  );
}

/** Bytes of the blank app's exported JavaScript, for scale. */
export function blankScriptBytes(): number {
  // The folder exists only after an export, so ensureBlankApp has to come first; otherwise
  // readdirSync throws.
  const dir = join(blankExportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
