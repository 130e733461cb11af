// A lint rule that refuses a module whose name differs from a neighbour's only by case
// (`playerBody.ts` beside `PlayerBody.tsx`): on a case-insensitive disk (macOS, where iOS
// builds run) an import of one can resolve to the other.
const { readdirSync } = require('node:fs');
const { basename, dirname } = require('node:path');

/** A module's name without its extensions: `PlayerBody.test.tsx` → `PlayerBody`. */
function stemOf(name) {
  const dot = name.indexOf('.', 1);
  return dot === -1 ? name : name.slice(0, dot);
}

/** The entries of `names` whose stem equals `stem` but for case. */
function caseTwins(stem, names) {
  const folded = stem.toLowerCase();
  return names.filter((name) => {
    const other = stemOf(name);
    return other !== stem && other.toLowerCase() === folded;
  });
}

const listings = new Map();

function entriesOf(folder) {
  let names = listings.get(folder);
  if (names === undefined) {
    try {
      names = readdirSync(folder);
    } catch {
      names = [];
    }
    listings.set(folder, names);
  }
  return names;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'no two modules of a folder whose names differ only by case' },
    schema: [],
    messages: {
      twin: '"{{name}}" differs only by case from {{twins}} in the same folder; rename one.',
    },
  },
  create(context) {
    return {
      Program(node) {
        const file = context.filename;
        const name = basename(file);
        const twins = caseTwins(stemOf(name), entriesOf(dirname(file)));
        if (twins.length === 0) return;
        context.report({
          node,
          messageId: 'twin',
          data: { name, twins: twins.map((twin) => `"${twin}"`).join(', ') },
        });
      },
    };
  },
};

module.exports = { rule, caseTwins, stemOf };
