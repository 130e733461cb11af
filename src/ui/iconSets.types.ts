// What both builds' icon-font glyph components (iconSets.tsx, iconSets.web.tsx) offer: the
// toolkit's components' props, whatever glyphs each build carries.
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

export type IconSets = {
  readonly MaterialIcons: ComponentType<ComponentProps<typeof FullMaterialIcons>>;
  readonly FontAwesome5: ComponentType<ComponentProps<typeof FullFontAwesome5>>;
};
