// Where the benches find the production web export, and what they say when it is missing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { webExportDir } from '../e2e/harness';

export { webExportDir };

/** Prints why the bench cannot run and returns false when dist/web has not been built. */
export function haveWebExport(): boolean {
  if (existsSync(join(webExportDir, 'index.html'))) return true;
  console.log(`skipped: ${webExportDir} is missing; run \`npm run export:web\` first.`);
  return false;
}

export function formatBytes(bytes: number): string {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One goal's line: the figure, its target and whether it is met. */
export function goal(name: string, figure: string, target: string, met: boolean): void {
  console.log(`GOAL ${name}: ${figure} (target ${target}) ${met ? 'met' : 'NOT MET'}`);
}
