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

/** A page shown as a card inside a parent page; a tap opens `page`. */
export class PageCardStyle implements PageCardData {
  readonly kind = 'pageCard';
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
  readonly page: PageConfig;

  constructor(card: PageCardData, page: PageConfig) {
    this.key = card.key;
    this.crossAxisCellCount = card.crossAxisCellCount;
    this.mainAxisCellCount = card.mainAxisCellCount;
    this.tile = card.tile;
    this.margin = card.margin;
    this.shape = card.shape;
    this.cardColour = card.cardColour;
    this.backgroundImage = card.backgroundImage;
    this.title = card.title;
    this.subtitle = card.subtitle;
    this.titleStyle = card.titleStyle;
    this.subtitleStyle = card.subtitleStyle;
    this.panelColour = card.panelColour;
    this.iconSettings = card.iconSettings;
    this.page = page;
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

/** The card of a native ad that `page` holds. */
export class NativeAdCardStyle {
  readonly kind = 'nativeAdCard';
  readonly key: string;
  readonly page: PageConfig;
  readonly tile: CardTile;
  readonly cardColour: Argb;
  /** Unread: kept for the configuration's shape. */
  readonly cardSlot1: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly shape: RoundedRectangleShape;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    this.key = newViewKey('native-ad-card');
    this.page = fields.page;
    this.tile = fields.tile;
    this.cardColour = fields.cardColour;
    this.cardSlot1 = fields.cardSlot1 ?? null;
    this.backgroundImage = fields.backgroundImage;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  get cardTile(): CardTile {
    return this.tile;
  }
}

export type CardStyle = PageCardStyle | NativeAdCardStyle;
