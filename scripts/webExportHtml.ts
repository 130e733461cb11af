// Runs after `expo export --platform web`: index.html asks for the first screen's fonts while
// the script still loads, so the first draw does not wait for a font download that starts
// only once the script has run. The asset names carry content hashes, hence a step after the
// export rather than a fixed template.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { firstScreenFontNames } from '../src/shell/firstScreenFonts';

/** `html` with one font preload link per href before `</head>`; hrefs it has are left out. */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links.join('\n    ')}\n  </head>`);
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
  writeFileSync(indexPath, withFontPreloads(readFileSync(indexPath, 'utf8'), hrefs));
  console.log(`index.html preloads ${hrefs.join(', ')}`);
}

if (require.main === module) main();
