/*
 * Checks the case-twin rule at two levels: its pure helpers on plain strings and lists, then the
 * whole rule through ESLint's RuleTester. The rule reads the folder of the linted file, so
 * temporary folders are filled while this module loads, before a case runs. One folder holds a
 * twin pair, the other names that only look close.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RuleTester } from 'eslint';

import { caseTwins, rule, stemOf } from './noCaseTwins';

describe('no-case-twins', () => {
  it.each([
    ['PlayerBody.test.tsx', 'PlayerBody'],
    ['index.web.ts', 'index'],
    ['.prettierrc', '.prettierrc'],
    ['README', 'README'],
  ])('takes the stem of %s as %s', (name, stem) => {
    expect(stemOf(name)).toBe(stem);
  });

  it('finds the names that differ from a stem only by case, not the same name', () => {
    const folder = ['PlayerBody.tsx', 'playerBody.ts', 'PlayerBody.test.tsx', 'playerBodyRules.ts'];
    // Both sides are folded to playerbody; playerBody.ts drops out because its stem equals the one
    // asked, and playerBodyRules.ts because its folded stem is longer.
    expect(caseTwins('playerBody', folder)).toEqual(['PlayerBody.tsx', 'PlayerBody.test.tsx']);
    expect(caseTwins('PlayerBody', folder)).toEqual(['playerBody.ts']);
    expect(caseTwins('playerBodyRules', folder)).toEqual([]);
  });
});

// The rule lists the linted file's folder on disk, so the cases lint files of a real folder.
// Twins cannot live in the repository itself: a case-insensitive checkout would merge them.
const root = mkdtempSync(join(tmpdir(), 'no-case-twins-'));
const twins = join(root, 'twins');
const lone = join(root, 'lone');
mkdirSync(twins);
mkdirSync(lone);
// The rule keeps a folder's first listing for the whole run, so both twins must exist before
// either is linted.
for (const file of [join(twins, 'PlayerBody.tsx'), join(twins, 'playerBody.ts')]) {
  writeFileSync(file, 'export {};\n');
}
writeFileSync(join(lone, 'PlayerBody.tsx'), 'export {};\n');
// Shares the stem PlayerBody with its neighbour, so it must not count as a twin.
writeFileSync(join(lone, 'PlayerBody.test.tsx'), 'export {};\n');
writeFileSync(join(lone, 'playerBodyRules.ts'), 'export {};\n');

afterAll(() => rmSync(root, { recursive: true, force: true }));

new RuleTester().run('no-case-twins', rule, {
  valid: [
    // The same name with other extensions, and a longer name, are no twins.
    { name: 'a lone module', code: 'export {};', filename: join(lone, 'PlayerBody.tsx') },
    { name: 'a longer name', code: 'export {};', filename: join(lone, 'playerBodyRules.ts') },
  ],
  invalid: [
    {
      name: 'the lower-case twin',
      code: 'export {};',
      filename: join(twins, 'playerBody.ts'),
      errors: [
        {
          message:
            '"playerBody.ts" differs only by case from "PlayerBody.tsx" in the same folder; rename one.',
        },
      ],
    },
    {
      name: 'the upper-case twin',
      code: 'export {};',
      filename: join(twins, 'PlayerBody.tsx'),
      errors: [
        {
          message:
            '"PlayerBody.tsx" differs only by case from "playerBody.ts" in the same folder; rename one.',
        },
      ],
    },
  ],
});
