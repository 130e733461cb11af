// Runs after `expo export --platform web`: index.html asks for the first screen's fonts while
// the script still loads, so the first draw does not wait for a font download that starts
// only once the script has run; and the entry script is served as a few scripts that the
// browser compiles in parallel while they download (see `splitEntryScript`). The asset and
// script names carry content hashes, hence a step after the export rather than a template.
import { readFileSync, readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Script } from 'node:vm';

import { firstScreenFontNames } from '../src/ui/firstScreenFonts';

/** `html` with one font preload link per href before `</head>`; hrefs it has are left out. */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links.join('\n    ')}\n  </head>`);
}

// V8 compiles every function of a script that starts with this comment eagerly, on the
// thread that streams the script in, instead of each on the main thread at its first call.
export const compileHint = '//# allFunctionsCalledOnLoad\n';
// Each part streams on a thread of its own; the browser opens six connections per host, and
// the runtime, the shared chunk and the first screen's font take three of them.
export const entryScriptParts = 4;
// The bundler writes one module definition per statement, each on a line of its own.
const moduleStart = '\n__d(';

/**
 * The entry script as up to `parts` scripts of about equal size, cut only where a module
 * definition starts, each with the compile hint. Run in order they do what the whole did: the
 * definitions only register modules, and the script's last statements start the app. A part
 * that does not parse on its own fails the export.
 */
export function splitEntryScript(code: string, parts: number): string[] {
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const at = code.indexOf(
      moduleStart,
      Math.max(cuts[cuts.length - 1], (code.length * k) / parts),
    );
    if (at < 0) break;
    cuts.push(at + 1);
  }
  cuts.push(code.length);
  const pieces = cuts.slice(1).map((end, k) => withCompileHint(code.slice(cuts[k], end)));
  pieces.forEach((piece, k) => {
    try {
      new Script(piece);
    } catch (error) {
      throw new Error(
        `part ${k + 1} of the entry script does not parse on its own: ${String(error)}`,
      );
    }
  });
  return pieces;
}

/** `html` with the script tag of `src` replaced by one tag per source in `parts`, in order. */
export function withScriptParts(html: string, src: string, parts: readonly string[]): string {
  const tag = `<script src="${src}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html loads no ${src}`);
  return html.replace(tag, parts.map((part) => `<script src="${part}" defer></script>`).join(''));
}

/** `code` with the compile hint in front, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(compileHint) ? code : compileHint + code;
}

const scriptsDirOf = (exportDir: string) => join(exportDir, '_expo', 'static', 'js', 'web');

/**
 * Every other script gets the hint too: the runtime and the shared chunk, and those loaded
 * later (the player page, the audio engine), which the app fetches ahead of use, so their
 * compiling happens on the streaming thread instead of in the first tap that calls them.
 */
function hintScripts(exportDir: string): void {
  const scriptsDir = scriptsDirOf(exportDir);
  for (const name of readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
    const path = join(scriptsDir, name);
    const code = readFileSync(path, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted !== code) writeFileSync(path, hinted);
  }
}

function splitEntry(exportDir: string, html: string): string {
  const scriptsDir = scriptsDirOf(exportDir);
  const entry = readdirSync(scriptsDir).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (entry.length !== 1) throw new Error(`expected one entry script, found ${entry.length}`);
  const [name] = entry;
  const pieces = splitEntryScript(readFileSync(join(scriptsDir, name), 'utf8'), entryScriptParts);
  const names = pieces.map((piece, k) => {
    const part = name.replace(/\.js$/, `.${k + 1}.js`);
    writeFileSync(join(scriptsDir, part), piece);
    return part;
  });
  unlinkSync(join(scriptsDir, name));
  const href = (file: string) => `/_expo/static/js/web/${file}`;
  console.log(`${name} served as ${names.join(', ')}`);
  return withScriptParts(html, href(name), names.map(href));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The exported file of a bundled font (`Name.<hash>.ttf`) as a path from the site's root. */
export function fontHref(exportDir: string, files: readonly string[], name: string): string {
  const pattern = new RegExp(`[/\\\\]${name}\\.[0-9a-f]+\\.ttf$`);
  const matches = files.filter((file) => pattern.test(file));
  if (matches.length !== 1) {
    throw new Error(`expected one exported file for the font ${name}, found ${matches.length}`);
  }
  return `/${relative(exportDir, matches[0]).split(sep).join('/')}`;
}

function main(): void {
  const exportDir = join(__dirname, '..', 'dist', 'web');
  const indexPath = join(exportDir, 'index.html');
  const files = filesUnder(join(exportDir, 'assets'));
  const hrefs = firstScreenFontNames.map((name) => fontHref(exportDir, files, name));
  const html = withFontPreloads(readFileSync(indexPath, 'utf8'), hrefs);
  writeFileSync(indexPath, splitEntry(exportDir, html));
  hintScripts(exportDir);
  console.log(`index.html preloads ${hrefs.join(', ')}`);
}

if (require.main === module) main();
