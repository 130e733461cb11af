// `npm run bench [name…]`: runs every bench/*.bench.ts in name order (or those whose file name
// contains one of the given names). Each prints its own figures; a bench that throws is
// reported and makes the exit code 1, and the others still run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { run?: unknown; default?: { run?: unknown } };

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
    .sort();
  if (files.length === 0) {
    console.log(`no bench matches ${wanted.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  for (const file of files) {
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
    try {
      const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as BenchModule;
      const run = loaded.run ?? loaded.default?.run;
      if (typeof run !== 'function') throw new Error(`${file} exports no run()`);
      await (run as () => Promise<void>)();
    } catch (error) {
      console.log(
        `FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exitCode = 1;
    }
  }
}

void main();
