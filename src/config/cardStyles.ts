// The card styles: how a page shows as a card inside its parent page, and the card of a
// native ad a page holds. They are data here and become views in the shell.
import type { PageConfig } from './pageRecords';
import type { Argb, EdgeInsets, IconSettings, RoundedRectangleShape, TextStyle } from './theme';
import { newViewKey } from './viewKeys';
import type { AssetImage } from './visualValues';
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';

type CardTileFields = {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
};

const cardTileEquality = equalityOrder<CardTileFields>()([
  'crossAxisCellCount',
  'mainAxisCellCount',
]);

export interface CardTile extends RecordMembers<CardTileFields> {}

/** The span of one card: columns across, and height in column widths. */
export class CardTile extends ValueRecord {
  constructor(crossAxisCellCount: number, mainAxisCellCount: number) {
    super();
    assignMembers<CardTileFields>(this, { crossAxisCellCount, mainAxisCellCount });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, cardTileEquality);
  }
}

/** The members of a page card as data; the shell draws it and adds the tap action. */
export type PageCardData = {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColour: Argb;
  readonly backgroundImage: AssetImage | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly panelColour: Argb;
  readonly iconSettings: IconSettings;
};

export type PageCardFields = Omit<PageCardData, 'key' | 'tile'> & { readonly key?: string };

/** The shared constructor body of page cards: the tile follows the cell counts. */
export function initCardBase(fields: PageCardFields): PageCardData {
  return {
    ...fields,
    key: fields.key ?? newViewKey('page-card'),
    tile: new CardTile(fields.crossAxisCellCount, fields.mainAxisCellCount),
  };
}

type PageCardStyleFields = PageCardData & { readonly page: PageConfig };

export interface PageCardStyle extends RecordMembers<PageCardStyleFields> {}

/** A page shown as a card inside a parent page; a tap opens `page`. Equal only to itself. */
export class PageCardStyle {
  readonly kind = 'pageCard';

  constructor(card: PageCardData, page: PageConfig) {
    assignMembers<PageCardStyleFields>(this, {
      key: card.key,
      crossAxisCellCount: card.crossAxisCellCount,
      mainAxisCellCount: card.mainAxisCellCount,
      tile: card.tile,
      margin: card.margin,
      shape: card.shape,
      cardColour: card.cardColour,
      backgroundImage: card.backgroundImage,
      title: card.title,
      subtitle: card.subtitle,
      titleStyle: card.titleStyle,
      subtitleStyle: card.subtitleStyle,
      panelColour: card.panelColour,
      iconSettings: card.iconSettings,
      page,
    });
  }

  get cardTile(): CardTile {
    return this.tile;
  }
}

export type NativeAdCardFields = {
  readonly page: PageConfig;
  readonly tile: CardTile;
  readonly cardColour: Argb;
  /** Unread: kept for the configuration's shape. */
  readonly cardSlot1?: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly shape: RoundedRectangleShape;
  readonly margin: EdgeInsets;
};

export interface NativeAdCardStyle extends RecordMembers<NativeAdCardFields & { key: string }> {}

/** The card of a native ad that `page` holds. Equal only to itself. */
export class NativeAdCardStyle {
  readonly kind = 'nativeAdCard';

  constructor(fields: NativeAdCardFields) {
    assignMembers<NativeAdCardFields & { key: string }>(this, {
      key: newViewKey('native-ad-card'),
      page: fields.page,
      tile: fields.tile,
      cardColour: fields.cardColour,
      cardSlot1: fields.cardSlot1 ?? null,
      backgroundImage: fields.backgroundImage,
      shape: fields.shape,
      margin: fields.margin,
    });
  }

  get cardTile(): CardTile {
    return this.tile;
  }
}

export type CardStyle = PageCardStyle | NativeAdCardStyle;
