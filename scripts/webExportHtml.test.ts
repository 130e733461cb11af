/*
 * Checks the text rewriting done to an exported web page: font preload links, the lookup of hashed
 * font files, and the split of the entry script into parts. Page and file cases compare strings.
 * The split cases also execute the parts in a `node:vm` context, so a cut has to preserve
 * behaviour and not just text.
 */
import { createContext, runInContext } from 'node:vm';

import {
  compileHint,
  fontHref,
  splitEntryScript,
  withFontPreloads,
  withScriptParts,
} from './webExportHtml';

const html = '<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body></body>\n</html>';

describe('withFontPreloads', () => {
  it('adds one crossorigin font preload per href inside the head, once', () => {
    const once = withFontPreloads(html, ['/assets/a/A.1f.ttf', '/assets/b/B.2e.ttf']);
    // Only the text before `</head>` is searched, so a link inserted after it would fail.
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/a/A.1f.ttf" as="font" type="font/ttf" crossorigin />',
    );
    expect(head).toContain('href="/assets/b/B.2e.ttf"');
    // Both hrefs are already in the page, so nothing is left to add and the text comes back
    // unchanged.
    expect(withFontPreloads(once, ['/assets/a/A.1f.ttf', '/assets/b/B.2e.ttf'])).toBe(once);
  });

  it('refuses a page without a head', () => {
    expect(() => withFontPreloads('<body></body>', ['/x.ttf'])).toThrow('no </head>');
  });
});

describe('fontHref', () => {
  // The second name merely begins with the wanted one. The pattern needs a dot right after the
  // name, so `Lato_700BoldItalic` does not count as a second match.
  const files = [
    '/out/assets/node_modules/f/700Bold/Lato_700Bold.24b5.ttf',
    '/out/assets/node_modules/f/700Bold/Lato_700BoldItalic.99aa.ttf',
  ];

  it('finds the hashed file of exactly that font name, as a path from the site root', () => {
    expect(fontHref('/out', files, 'Lato_700Bold')).toBe(
      '/assets/node_modules/f/700Bold/Lato_700Bold.24b5.ttf',
    );
  });

  it('fails when the export has no file for the font', () => {
    expect(() => fontHref('/out', files, 'Roboto_300Light')).toThrow('found 0');
  });
});

// A bundle of the bundler's shape: a define and a require, module definitions one per
// statement, the last statements starting the app.
const runtime =
  'var defs = {}, done = {}; function __d(f, id) { defs[id] = f; }' +
  ' function __r(id) { if (!(id in done)) { var m = { exports: {} }; done[id] = m;' +
  ' defs[id](m, __r); } return done[id].exports; }';
const bundle = [
  '__d(function (m, r) { m.exports = "a" + r(1); }, 0);',
  '__d(function (m) { m.exports = `b\n(multi-line ${1 + 1})`; }, 1);',
  '__d(function (m, r) { log.push(r(0)); }, 2);',
  '__d(function (m) { m.exports = 3; }, 3);',
  '__r(2);',
].join('\n');

/**
 * Each call gets a fresh context with its own `log`, while the parts of one call share globals as
 * script tags on a page do. That lets a later part require modules an earlier one defined.
 */
function runParts(parts: readonly string[]): string[] {
  const context = createContext({ log: [] as string[] });
  runInContext(runtime, context);
  for (const part of parts) runInContext(part, context);
  return (context as { log: string[] }).log;
}

describe('splitEntryScript', () => {
  it.each([1, 2, 3, 10])('in %i part(s), runs like the whole and loses nothing', (parts) => {
    const pieces = splitEntryScript(bundle, parts);
    // There are four definitions, hence at most three cuts after the first start: asking for 10
    // parts gives 4. The closing `__r(2);` stays with the last definition.
    expect(pieces.length).toBe(Math.min(parts, 4));
    expect(pieces.every((piece) => piece.startsWith(compileHint))).toBe(true);
    expect(pieces.map((piece) => piece.slice(compileHint.length)).join('')).toBe(bundle);
    for (const piece of pieces.slice(1)) expect(piece.slice(compileHint.length)).toMatch(/^__d\(/);
    expect(runParts(pieces)).toEqual(runParts([bundle]));
    expect(runParts(pieces)).toEqual(['ab\n(multi-line 2)']);
  });

  it('fails rather than cut inside a text that has a definition-like line', () => {
    // The halfway search starts at 31 of 63 characters and finds the false `__d(` line at 33,
    // inside the template literal. Part 1 then ends in an unterminated literal.
    const tricky = ['__d(function (m) { m.exports = `x', '__d(not code`; }, 0);', '__r(0);'].join(
      '\n',
    );
    expect(() => splitEntryScript(tricky, 2)).toThrow('part 1 of the entry script does not parse');
  });
});

describe('withScriptParts', () => {
  const page =
    '<head></head><body><script src="/a.js" defer></script><script src="/i.js" defer></script></body>';

  it('loads the parts in order where the entry script was', () => {
    // Deferred scripts run in document order, so the parts must stand in sequence and `/a.js` must
    // stay ahead of them.
    expect(withScriptParts(page, '/i.js', ['/i.1.js', '/i.2.js'])).toBe(
      '<head></head><body><script src="/a.js" defer></script>' +
        '<script src="/i.1.js" defer></script><script src="/i.2.js" defer></script></body>',
    );
  });

  it('refuses a page that does not load the entry script', () => {
    expect(() => withScriptParts(page, '/other.js', ['/o.1.js'])).toThrow('loads no /other.js');
  });
});
