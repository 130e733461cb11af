// The configuration names icons by code point of the original icon fonts. Material code
// points differ from @expo/vector-icons' MaterialIcons font, so each is mapped to the glyph
// of the same meaning; FontAwesome 5 code points are FontAwesome's own.
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { IconGlyph } from '../config/visualValues';
import { type Argb, cssColour } from '../config/theme';
import { FontAwesome5, MaterialIcons } from './iconSets';

export type MaterialIconName = ComponentProps<typeof FullMaterialIcons>['name'];

export const materialIconsFamily = 'MaterialIcons';
export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

export const materialIconNames: ReadonlyMap<number, MaterialIconName> = new Map<
  number,
  MaterialIconName
>([
  [0xe567, 'search'],
  [0xe33d, 'info'],
  [0xe415, 'music-note'],
  [0xe5be, 'skip-previous'],
  [0xe5bd, 'skip-next'],
  [0xe2b8, 'featured-play-list'],
  [0xe42f, 'nights-stay'],
  [0xe139, 'cancel'],
  [0xe093, 'arrow-back'],
]);

export const fontAwesomeSolidNames: ReadonlyMap<number, string> = new Map([
  [0xf001, 'music'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
  [0xf015, 'home'],
]);

export function materialGlyph(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, materialIconsFamily, '', false);
}

/** Glyphs the configuration names by code point for the shell's own buttons. */
export const shellGlyphs = {
  search: materialGlyph(0xe567),
  info: materialGlyph(0xe33d),
  back: materialGlyph(0xe093),
} as const;

export type ResolvedIcon =
  | { readonly font: 'material'; readonly name: MaterialIconName }
  | { readonly font: 'fontAwesomeSolid'; readonly name: string };

/** The vector-icons glyph for a configured icon, or null when the icon is not mapped. */
export function resolveIcon(glyph: IconGlyph): ResolvedIcon | null {
  if (glyph.fontFamily === materialIconsFamily) {
    const name = materialIconNames.get(glyph.codePoint);
    return name === undefined ? null : { font: 'material', name };
  }
  if (glyph.fontFamily === fontAwesomeSolidFamily) {
    const name = fontAwesomeSolidNames.get(glyph.codePoint);
    return name === undefined ? null : { font: 'fontAwesomeSolid', name };
  }
  return null;
}

type IconProps = {
  readonly size: number;
  readonly colour: Argb;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** A toolkit glyph that no configuration names (the drawer button, the overflow button). */
export function MaterialIcon({
  name,
  size,
  colour,
  style,
  testID,
}: IconProps & { name: MaterialIconName }) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={cssColour(colour)}
      style={style}
      testID={testID}
    />
  );
}

type AppIconProps = {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly colour: Argb;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

export function AppIcon({ glyph, size, colour, style, testID }: AppIconProps) {
  const icon = resolveIcon(glyph);
  const color = cssColour(colour);
  if (icon === null) {
    // An unmapped glyph still takes its place, visibly marked.
    return (
      <MaterialIcons name="help-outline" size={size} color={color} style={style} testID={testID} />
    );
  }
  if (icon.font === 'material') {
    return (
      <MaterialIcons name={icon.name} size={size} color={color} style={style} testID={testID} />
    );
  }
  return (
    <FontAwesome5 name={icon.name} solid size={size} color={color} style={style} testID={testID} />
  );
}
