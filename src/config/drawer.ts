// The drawer record: its entries and header, data here that the frame makes a view of.
import type { Argb, ColourScheme, IconSettings, TextStyleSet } from './theme';
import type { PageConfig } from './pageRecords';
import type { AssetImage } from './visualValues';
import { assignMembers, type RecordMembers } from '../lib/valueEquality';

export type DrawerPageEntry = {
  readonly kind: 'pageEntry';
  readonly key: string | null;
  readonly page: PageConfig;
  /** Unread: kept for the configuration's shape. */
  readonly entryFlag: boolean;
  /** The row shows the page's description under its title. */
  readonly showDescription: boolean;
};

export type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  readonly colour: Argb | null;
};

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

/** The position of a scrolling list, kept with the record that owns the list. */
export class ScrollController {
  offset: number;

  /** Unread: kept for the configuration's shape; the list starts from `offset`. */
  constructor(readonly initialScrollOffset = 0) {
    this.offset = initialScrollOffset;
  }
}

export type DrawerFields = {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  /** Unread: kept for the configuration's shape. */
  readonly drawerSlot1?: unknown;
  readonly headerImage: AssetImage;
  readonly textTheme: TextStyleSet;
  readonly iconTheme: IconSettings;
};

type DrawerMembers = DrawerFields & {
  readonly key: string | null;
  readonly scrollController: ScrollController;
};

export interface DrawerConfig extends RecordMembers<DrawerMembers> {}

/** The drawer's record. Equal only to itself: it keeps the list's scroll position. */
export class DrawerConfig {
  constructor(fields: DrawerFields) {
    assignMembers<DrawerMembers>(this, {
      key: null,
      entries: fields.entries,
      headerTitle: fields.headerTitle,
      headerSubtitle: fields.headerSubtitle,
      colourScheme: fields.colourScheme,
      drawerSlot1: fields.drawerSlot1 ?? null,
      headerImage: fields.headerImage,
      textTheme: fields.textTheme,
      iconTheme: fields.iconTheme,
      scrollController: new ScrollController(),
    });
  }
}
