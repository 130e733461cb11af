import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { RuleTester } from 'eslint';

import { rule } from './noImportCycles';

// The rule follows imports through the files on disk, so the cases lint files of a real folder.
const root = mkdtempSync(join(tmpdir(), 'no-import-cycles-'));
const files: Record<string, string> = {
  // Two modules that share only types: `import/no-cycle` lets this loop pass.
  'typeA.ts': "import type { B } from './typeB';\nexport type A = { b?: B };\n",
  'typeB.ts': "import type { A } from './typeA';\nexport type B = { a?: A };\n",
  // A loop of three, closed by a re-export.
  'ringA.ts': "export { b } from './ringB';\n",
  'ringB.ts': "import { c } from './ringC';\nexport const b = c;\n",
  'ringC.tsx': "export * from './ringA';\nexport const c = 1;\n",
  // A chain without a way back, and a test that imports what imports nothing of it.
  'top.ts': "import type { Leaf } from './leaf';\nexport type Top = Leaf;\n",
  'leaf.ts': 'export type Leaf = string;\n',
};
for (const [name, code] of Object.entries(files)) writeFileSync(join(root, name), code);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const lint = (name: string) => ({ code: files[name], filename: join(root, name) });
const cycle = (...names: string[]) => ({
  messageId: 'cycle',
  data: { path: names.map((name) => relative(process.cwd(), join(root, name))).join(' → ') },
});

new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser') },
}).run('no-import-cycles', rule, {
  valid: [
    { name: 'a chain of type imports', ...lint('top.ts') },
    { name: 'a module that imports nothing', ...lint('leaf.ts') },
  ],
  invalid: [
    {
      name: 'a loop of type-only imports',
      ...lint('typeA.ts'),
      errors: [cycle('typeA.ts', 'typeB.ts', 'typeA.ts')],
    },
    {
      name: 'a loop of three through a re-export',
      ...lint('ringB.ts'),
      errors: [cycle('ringB.ts', 'ringC.tsx', 'ringA.ts', 'ringB.ts')],
    },
  ],
});
