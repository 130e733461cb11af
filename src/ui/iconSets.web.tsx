// The icon fonts' glyph components on the web: the same fonts under the same family names,
// with only the glyphs the app names (icons.tsx), since the toolkit's full glyph tables
// would add some 90 KB to the first script.
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesomeSolidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import type { IconSets } from './iconSets.types';

/** Code points of the toolkit's MaterialIcons font. */
export const materialGlyphSubset = {
  search: 59574,
  info: 59534,
  'music-note': 58373,
  'skip-previous': 57413,
  'skip-next': 57412,
  'featured-play-list': 57453,
  'nights-stay': 59974,
  cancel: 58825,
  'arrow-back': 58820,
  'help-outline': 59645,
  menu: 58834,
  'more-vert': 58836,
} as const;

/** Code points of the toolkit's FontAwesome 5 Solid font. */
export const fontAwesomeSolidGlyphSubset = {
  music: 61441,
  th: 61450,
  info: 61737,
  home: 61461,
} as const;

const MaterialSubset = createIconSet(materialGlyphSubset, 'material', materialFont);
const FontAwesomeSolidSubset = createIconSet(
  fontAwesomeSolidGlyphSubset,
  'FontAwesome5Free-Solid',
  fontAwesomeSolidFont,
);

type MaterialProps = ComponentProps<typeof FullMaterialIcons>;
type FontAwesomeProps = ComponentProps<typeof FullFontAwesome5>;

function isIn<T extends object>(table: T, name: string): name is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, name);
}

export function MaterialIcons({ name, ...props }: MaterialProps) {
  // A name outside the subset shows the same unmapped mark as an unmapped configured glyph.
  return (
    <MaterialSubset name={isIn(materialGlyphSubset, name) ? name : 'help-outline'} {...props} />
  );
}

/** Draws the Solid style, the only one the app names. */
export function FontAwesome5({ name, solid: _solid, ...props }: FontAwesomeProps) {
  return isIn(fontAwesomeSolidGlyphSubset, name) ? (
    <FontAwesomeSolidSubset name={name} {...props} />
  ) : (
    <MaterialSubset name="help-outline" {...props} />
  );
}

// Checked against the contract both builds' variants meet.
MaterialIcons satisfies IconSets['MaterialIcons'];
FontAwesome5 satisfies IconSets['FontAwesome5'];
