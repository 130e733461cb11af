import { caseTwins, stemOf } from './noCaseTwins';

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
    expect(caseTwins('playerBody', folder)).toEqual(['PlayerBody.tsx', 'PlayerBody.test.tsx']);
    expect(caseTwins('PlayerBody', folder)).toEqual(['playerBody.ts']);
    expect(caseTwins('playerBodyRules', folder)).toEqual([]);
  });
});
