// The visual value records the page, card and drawer records share: glyphs, pictures and
// how they paint, box constraints, and the one shared empty list.
import type { ImageSourcePropType } from 'react-native';

import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';

/** The one shared list without entries, for members that are constant and empty. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

type IconGlyphFields = {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Unread: kept for the configuration's shape. */
  readonly fontPackage: string;
  /** Unread: kept for the configuration's shape. */
  readonly matchTextDirection: boolean;
};

const iconGlyphEquality = equalityOrder<IconGlyphFields>()([
  'codePoint',
  'fontFamily',
  'fontPackage',
  'matchTextDirection',
]);

export interface IconGlyph extends RecordMembers<IconGlyphFields> {}

export class IconGlyph extends ValueRecord {
  constructor(
    codePoint: number,
    fontFamily: string,
    fontPackage: string,
    matchTextDirection: boolean,
  ) {
    super();
    assignMembers<IconGlyphFields>(this, {
      codePoint,
      fontFamily,
      fontPackage,
      matchTextDirection,
    });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, iconGlyphEquality);
  }
}

type AssetImageFields = {
  readonly assetPath: string;
  readonly source: ImageSourcePropType;
};

// The path names the picture; the loaded module is the same for the same path.
const assetImageEquality = equalityOrder<Omit<AssetImageFields, 'source'>>()(['assetPath']);

export interface AssetImage extends RecordMembers<AssetImageFields> {}

/** A picture of the app's asset bundle: its path in the bundle and the module that loads it. */
export class AssetImage extends ValueRecord {
  constructor(assetPath: string, source: ImageSourcePropType) {
    super();
    assignMembers<AssetImageFields>(this, { assetPath, source });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, assetImageEquality);
  }
}

export type ImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';
/** -1 is the start or top edge, 0 the centre, 1 the end or bottom edge. */
export type ImageAlignment = { readonly x: number; readonly y: number };

export const centreAlignment: ImageAlignment = { x: 0, y: 0 };

type DecorationImageFields = {
  readonly image: AssetImage;
  readonly fit: ImageFit | null;
  /** Unread: kept for the configuration's shape. */
  readonly alignment: ImageAlignment;
  /** Unread: kept for the configuration's shape. */
  readonly repeat: ImageRepeat;
  /** Unread: kept for the configuration's shape. */
  readonly filterQuality: FilterQuality;
  readonly opacity: number;
};

const decorationImageEquality = equalityOrder<DecorationImageFields>()([
  'image',
  'fit',
  'alignment',
  'repeat',
  'filterQuality',
  'opacity',
]);

export interface DecorationImage extends RecordMembers<DecorationImageFields> {}

/** A picture with the settings of how it paints a box. */
export class DecorationImage extends ValueRecord {
  constructor(
    image: AssetImage,
    fit: ImageFit | null = null,
    alignment: ImageAlignment = centreAlignment,
    repeat: ImageRepeat = 'noRepeat',
    filterQuality: FilterQuality = 'low',
    opacity: number = 1,
  ) {
    super();
    assignMembers<DecorationImageFields>(this, {
      image,
      fit,
      alignment,
      repeat,
      filterQuality,
      opacity,
    });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, decorationImageEquality);
  }
}

export type BoxConstraints = {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
};
