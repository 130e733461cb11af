// Size of the web export's JavaScript: what index.html loads before the first screen, and the
// chunks loaded later on demand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatBytes, goal, haveWebExport, webExportDir } from './webExport';

/**
 * Compared with the summed uncompressed size of the initial scripts; `formatBytes` shows this
 * limit as 1,200,000 B (1.14 MiB).
 */
const initialTargetBytes = 1_200_000;

type JsFile = { readonly path: string; readonly bytes: number; readonly gzipBytes: number };

/**
 * Recurses through subfolders and returns paths that still start with `dir`. A name must end in
 * `.js` or `.mjs`, so a source map such as `app.js.map` is left out.
 */
function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFilesUnder(path);
    return name.endsWith('.js') || name.endsWith('.mjs') ? [path] : [];
  });
}

/** The scripts index.html loads: script src and script preloads, as paths inside the export. */
export function initialScripts(indexHtml: string): string[] {
  // Preloads of fonts or styles are skipped because the link's href has to end in `.js` or `.mjs`.
  // Resolving against a dummy base drops any query and leaves a relative path:
  // `/static/app.js?v=1` becomes `static/app.js`.
  const sources = [
    ...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...indexHtml.matchAll(
      /<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.m?js)"/g,
    ),
  ].map((match) => new URL(match[1], 'http://export/').pathname.replace(/^\//, ''));
  // A script that is both preloaded and referenced by a script tag would otherwise count twice
  // towards the target.
  return [...new Set(sources)];
}

/**
 * The path is made relative with forward slashes on every platform, so that `run` can compare it
 * with the paths taken from index.html.
 */
function measure(path: string): JsFile {
  const bytes = readFileSync(path);
  return {
    path: relative(webExportDir, path).split(sep).join('/'),
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes).length,
  };
}

function printGroup(title: string, files: readonly JsFile[]): void {
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  const gzipBytes = files.reduce((sum, file) => sum + file.gzipBytes, 0);
  console.log(
    `${title}: ${files.length} file(s), ${formatBytes(bytes)}, gzip ${formatBytes(gzipBytes)}`,
  );
  for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
    console.log(
      `    ${file.path}  ${file.bytes.toLocaleString('en-US')} B, gzip ${file.gzipBytes.toLocaleString('en-US')} B`,
    );
  }
}

export async function run(): Promise<void> {
  if (!haveWebExport()) return;
  const initialPaths = initialScripts(readFileSync(join(webExportDir, 'index.html'), 'utf8'));
  const initial = initialPaths.map((path) => measure(join(webExportDir, path)));
  const initialSet = new Set(initialPaths);
  // Whatever index.html does not name counts as lazy, so each file lands in one group.
  const lazy = jsFilesUnder(webExportDir)
    .map(measure)
    .filter((file) => !initialSet.has(file.path));

  const initialBytes = initial.reduce((sum, file) => sum + file.bytes, 0);
  printGroup('initial JS (scripts index.html loads)', initial);
  printGroup('lazy chunks', lazy);
  console.log('(gzip at zlib level 6)');
  goal(
    'initial web JS, uncompressed',
    formatBytes(initialBytes),
    `≤ ${formatBytes(initialTargetBytes)}`,
    initialBytes <= initialTargetBytes,
  );
}
