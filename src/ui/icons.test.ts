/*
 * Checks the lookup from a configured glyph's font family and code point to a named vector icon.
 * Both parts must match: the family picks the map, then the code point picks the name.
 */
import { makePageBindings } from '../config/generated';
import { IconGlyph } from '../config/visualValues';
import { fontAwesomeSolidFamily, materialGlyph, resolveIcon, shellGlyphs } from './icons';

describe('resolveIcon', () => {
  it('maps every configured page icon to its FontAwesome 5 solid glyph', () => {
    const icons = makePageBindings().map((binding) => resolveIcon(binding.page.icon));

    // The order follows the generated page bindings, so reordering the pages changes this list
    // too.
    expect(icons).toEqual([
      { font: 'fontAwesomeSolid', name: 'music' },
      { font: 'fontAwesomeSolid', name: 'th' },
      { font: 'fontAwesomeSolid', name: 'info' },
    ]);
  });

  it.each([
    [0xe567, 'search'],
    [0xe33d, 'info'],
    [0xe415, 'music-note'],
    [0xe5be, 'skip-previous'],
    [0xe5bd, 'skip-next'],
    [0xe093, 'arrow-back'],
  ])('maps the Material code point %i to "%s"', (codePoint, name) => {
    expect(resolveIcon(materialGlyph(codePoint))).toEqual({ font: 'material', name });
  });

  it('maps the shell’s own glyphs', () => {
    for (const glyph of Object.values(shellGlyphs)) expect(resolveIcon(glyph)).not.toBeNull();
  });

  it('answers null for a glyph it does not know', () => {
    expect(resolveIcon(materialGlyph(0x1234))).toBeNull();
    // 0xf001 is mapped to music in the solid family, so here the unknown family alone makes the
    // answer null.
    expect(resolveIcon(new IconGlyph(0xf001, 'SomeOtherFont', '', false))).toBeNull();
    expect(resolveIcon(new IconGlyph(0xffff, fontAwesomeSolidFamily, '', false))).toBeNull();
  });
});
