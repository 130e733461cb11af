// The dashboard page's record: a grid of cards, one for each of its items, with the members
// of its toolbar that the configuration carries. It sits apart from the other page records
// because it keeps its cards, and a card keeps its page.
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';
import type { CardStyle } from './cardStyles';
import { PageConfig, type PageConfigFields, sharedEqualityTail } from './pageRecords';
import type { Argb, EdgeInsets } from './theme';
import type { BoxConstraints, IconGlyph } from './visualValues';

type DashboardItemFields = { readonly pageRoute: string; readonly cardKey: string };

const dashboardItemEquality = equalityOrder<DashboardItemFields>()(['pageRoute', 'cardKey']);

export interface DashboardItem extends RecordMembers<DashboardItemFields> {}

export class DashboardItem extends ValueRecord {
  constructor(pageRoute: string, cardKey: string) {
    super();
    assignMembers<DashboardItemFields>(this, { pageRoute, cardKey });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, dashboardItemEquality);
  }
}

type MapButtonFields = {
  readonly key: string | null;
  readonly icon: IconGlyph;
  /** Unread: kept for the configuration's shape. */
  readonly query: string;
  readonly colour: Argb;
  /** Unread: kept for the configuration's shape. */
  readonly iconSize: number;
  /** Unread: kept for the configuration's shape. */
  readonly insets: EdgeInsets;
  /** Unread: kept for the configuration's shape. */
  readonly constraints: BoxConstraints;
};

const mapButtonEquality = equalityOrder<MapButtonFields>()([
  'key',
  'icon',
  'query',
  'colour',
  'iconSize',
  'insets',
  'constraints',
]);

export interface MapButton extends RecordMembers<MapButtonFields> {}

/** Unread: kept for the configuration's shape; nothing reads the dashboard's toolbar. */
export class MapButton extends ValueRecord {
  constructor(
    key: string | null,
    icon: IconGlyph,
    query: string,
    colour: Argb,
    iconSize: number,
    insets: EdgeInsets,
    constraints: BoxConstraints,
  ) {
    super();
    assignMembers<MapButtonFields>(this, {
      key,
      icon,
      query,
      colour,
      iconSize,
      insets,
      constraints,
    });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, mapButtonEquality);
  }
}

type DashboardToolbarFields = {
  readonly key: string | null;
  readonly buttons: readonly MapButton[];
  /** Unread: kept for the configuration's shape. */
  readonly axis: 'horizontal' | 'vertical';
  /** Unread: kept for the configuration's shape. */
  readonly alignment: 'start' | 'center' | 'end';
};

const dashboardToolbarEquality = equalityOrder<DashboardToolbarFields>()([
  'key',
  'buttons',
  'axis',
  'alignment',
]);

export interface DashboardToolbar extends RecordMembers<DashboardToolbarFields> {}

/** Unread: kept for the configuration's shape; nothing reads the dashboard's toolbar. */
export class DashboardToolbar extends ValueRecord {
  constructor(
    key: string | null,
    buttons: readonly MapButton[],
    axis: 'horizontal' | 'vertical',
    alignment: 'start' | 'center' | 'end',
  ) {
    super();
    assignMembers<DashboardToolbarFields>(this, { key, buttons, axis, alignment });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, dashboardToolbarEquality);
  }
}

export type DashboardPageFields = PageConfigFields & {
  /** Unread: kept for the configuration's shape. */
  readonly dashboardFlag1: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly toolbar: DashboardToolbar;
  /** Unread: kept for the configuration's shape. */
  readonly dashboardFlag2: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly sizeValue: number;
  /** Unread: kept for the configuration's shape. */
  readonly dashboardFlag3: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly dashboardFlag4: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly dashboardFlag5: boolean;
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
};

const dashboardMembers = equalityOrder<DashboardPageFields>()([
  'pageFlag2',
  'pageText1',
  'dashboardFlag1',
  'dashboardFlag2',
  'toolbar',
  'sizeValue',
  'dashboardFlag3',
  'dashboardFlag4',
  'dashboardFlag5',
  'pageSlot4',
  'items',
  'columnCount',
  ...sharedEqualityTail,
]);

export interface DashboardPageConfig extends RecordMembers<
  Omit<DashboardPageFields, keyof PageConfigFields>
> {}

export class DashboardPageConfig extends PageConfig {
  readonly kind = 'dashboard';
  /** The dashboard's cards, worked out from `items` on first use and kept for the run. */
  cardCache: readonly CardStyle[] | null = null;

  constructor(fields: DashboardPageFields) {
    super(fields, dashboardMembers);
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, dashboardMembers);
  }
}
