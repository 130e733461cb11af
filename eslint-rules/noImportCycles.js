// A lint rule that refuses an import closing a loop of relative imports, type-only imports
// included. `import/no-cycle` skips `import type`, so two modules that only share types could
// grow into a loop unseen, and the layer zones see only imports between folders.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

// Both platform twins count: a loop through the web variant is a loop of the web build.
const candidates = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.d.ts',
  '.js',
  '/index.ts',
  '/index.tsx',
  '/index.web.ts',
];

const specifierPattern =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The files a relative specifier may name, from the folder of the importing file. */
function resolveSpecifier(folder, specifier) {
  const base = resolve(folder, specifier);
  return candidates
    .map((suffix) => base + suffix)
    .filter((path) => /\.(ts|tsx|js)$/.test(path) && existsSync(path));
}

/** Per lint run: a file's resolved relative imports, read from its text. */
const importsOf = new Map();

function importedFiles(file) {
  let found = importsOf.get(file);
  if (found === undefined) {
    found = [];
    let text = '';
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      // gone since the run started; it imports nothing
    }
    for (const match of text.matchAll(specifierPattern)) {
      found.push(...resolveSpecifier(dirname(file), match[1]));
    }
    importsOf.set(file, found);
  }
  return found;
}

/** A path of imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, path] = stack.pop();
    if (file === goal) return path;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of importedFiles(file)) stack.push([next, [...path, next]]);
  }
  return null;
}

function isTest(file) {
  return /\.test\.tsx?$/.test(file) || file.includes(`${join('/', 'testing', '/')}`);
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse import cycles, type-only imports included' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}.' },
  },
  create(context) {
    const file = context.filename;
    if (isTest(file)) return {};
    const root = context.cwd;
    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      for (const target of resolveSpecifier(dirname(file), specifier)) {
        if (isTest(target)) continue;
        const back = pathBack(target, file);
        if (back !== null) {
          const path = [file, ...back].map((step) => relative(root, step)).join(' → ');
          context.report({ node, messageId: 'cycle', data: { path } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};

module.exports = { rule };
