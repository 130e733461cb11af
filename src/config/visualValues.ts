// The visual value records the page, card and drawer records share: glyphs, pictures and
// how they paint, box constraints, and the one shared empty list.
import type { ImageSourcePropType } from 'react-native';

import { ValueRecord } from '../lib/valueEquality';

/** The one shared list without entries, for members that are constant and empty. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    /** Unread: kept for the configuration's shape. */
    readonly fontPackage: string,
    /** Unread: kept for the configuration's shape. */
    readonly matchTextDirection: boolean,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A picture of the app's asset bundle: its path in the bundle and the module that loads it. */
export class AssetImage extends ValueRecord {
  constructor(
    readonly assetPath: string,
    readonly source: ImageSourcePropType,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.assetPath];
  }
}

export type ImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';
/** -1 is the start or top edge, 0 the centre, 1 the end or bottom edge. */
export type ImageAlignment = { readonly x: number; readonly y: number };

export const centreAlignment: ImageAlignment = { x: 0, y: 0 };

/** A picture with the settings of how it paints a box. */
export class DecorationImage extends ValueRecord {
  constructor(
    readonly image: AssetImage,
    readonly fit: ImageFit | null = null,
    /** Unread: kept for the configuration's shape. */
    readonly alignment: ImageAlignment = centreAlignment,
    /** Unread: kept for the configuration's shape. */
    readonly repeat: ImageRepeat = 'noRepeat',
    /** Unread: kept for the configuration's shape. */
    readonly filterQuality: FilterQuality = 'low',
    readonly opacity: number = 1,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.image, this.fit, this.alignment, this.repeat, this.filterQuality, this.opacity];
  }
}

export type BoxConstraints = {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
};
