/*
 * Guards the hand-kept glyph tables of the web build against two kinds of drift: a glyph the app
 * names but the table lacks, and a code point that differs from the toolkit's own glyph map. The
 * needed names come from the icon maps and from the app bar's source text.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAwesomeSolidGlyphSubset, materialGlyphSubset } from './iconSets.web';
import { fontAwesomeSolidNames, materialIconNames } from './icons';

// The toolbar glyphs no configuration names, as the page frame's app bar writes them.
function toolkitMaterialNames(): string[] {
  const appBar = readFileSync(join(__dirname, '..', 'frame', 'PageAppBar.tsx'), 'utf8');
  // Finds only names written as a literal directly after the tag; a computed name, or another prop
  // placed first, is not matched.
  return [...appBar.matchAll(/<MaterialIcon name="([^"]+)"/g)].map((match) => match[1]);
}

describe('the web icon subsets', () => {
  it('hold every glyph the app names, unmapped mark included', () => {
    const toolkit = toolkitMaterialNames();
    // If the pattern stopped matching, the loop below would pass without checking one toolbar
    // glyph.
    expect(toolkit.length).toBeGreaterThan(0);
    for (const name of [...materialIconNames.values(), ...toolkit, 'help-outline']) {
      expect(Object.keys(materialGlyphSubset)).toContain(name);
    }
    for (const name of fontAwesomeSolidNames.values()) {
      expect(Object.keys(fontAwesomeSolidGlyphSubset)).toContain(name);
    }
  });

  it('draw each glyph at the toolkit font’s own code point', () => {
    const material: Record<string, number> = materialGlyphs;
    const fontAwesome: Record<string, number> = fontAwesomeGlyphs;
    for (const [name, codePoint] of Object.entries(materialGlyphSubset)) {
      // The name sits in both pairs so that a failure tells which glyph is wrong.
      expect([name, codePoint]).toEqual([name, material[name]]);
    }
    for (const [name, codePoint] of Object.entries(fontAwesomeSolidGlyphSubset)) {
      expect([name, codePoint]).toEqual([name, fontAwesome[name]]);
    }
  });
});
