// Page records, the bindings that pair each page with its card styles, the dashboard's
// card types and the drawer record. Page records compare by value; the card styles, the
// drawer and its entries are data here and become views in the shell.
import type { ImageSourcePropType } from 'react-native';

import { ValueRecord } from '../lib/valueEquality';
import type {
  AppTheme,
  Argb,
  ColourScheme,
  EdgeInsets,
  IconSettings,
  RoundedRectangleShape,
  TextStyle,
  TextStyleSet,
} from './theme';

export type PageKind = 'radioPlayer' | 'dashboard' | 'about';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}

export function searchTypeText(searchType: SearchType): string {
  return `SearchType.${searchType}`;
}

/** One further app-bar action of a page; the shell defines the entries and their forms. */
export interface AppBarMenuEntry {
  readonly label: string;
}

/** The one shared list without entries, for members that are constant and empty. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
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
    readonly alignment: ImageAlignment = centreAlignment,
    readonly repeat: ImageRepeat = 'noRepeat',
    readonly filterQuality: FilterQuality = 'low',
    readonly opacity: number = 1,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.image, this.fit, this.alignment, this.repeat, this.filterQuality, this.opacity];
  }
}

/** The native-ad networks of the ad cards that a page holds. */
export class NativeAdSettings extends ValueRecord {
  constructor(readonly networks: readonly string[]) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.networks];
  }
}

/** Where a page's content comes from. */
export abstract class ContentSourceSettings extends ValueRecord {}

export class RadioLinksSettings extends ContentSourceSettings {
  constructor(readonly playlistUrl: string) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.playlistUrl];
  }
}

/** The span of one card: columns across, and height in column widths. */
export class CardTile extends ValueRecord {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}

export class DashboardItem extends ValueRecord {
  constructor(
    readonly pageRoute: string,
    readonly cardKey: string,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.pageRoute, this.cardKey];
  }
}

export type BoxConstraints = {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
};

export class MapButton extends ValueRecord {
  constructor(
    readonly key: string | null,
    readonly icon: IconGlyph,
    readonly query: string,
    readonly colour: Argb,
    readonly iconSize: number,
    readonly insets: EdgeInsets,
    readonly constraints: BoxConstraints,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [
      this.key,
      this.icon,
      this.query,
      this.colour,
      this.iconSize,
      this.insets,
      this.constraints,
    ];
  }
}

export class DashboardToolbar extends ValueRecord {
  constructor(
    readonly key: string | null,
    readonly buttons: readonly MapButton[],
    readonly axis: 'horizontal' | 'vertical',
    readonly alignment: 'start' | 'center' | 'end',
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.key, this.buttons, this.axis, this.alignment];
  }
}

let lastViewKey = 0;

/** A new unique view key, so a card keeps its identity from build to build. */
export function newViewKey(prefix: string): string {
  lastViewKey += 1;
  return `${prefix}-${lastViewKey}`;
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

// Each page kind says its members once, in its fields type, and once more in its equality
// list, which is also the list the constructor takes them by. Declaration merging gives the
// record classes their members from the fields types.

/** A record's members as its fields give them: an optional slot left out is null. */
type RecordMembers<F> = Readonly<Required<F>>;

/**
 * A kind's members in its equality order. It compiles only when the list names every member
 * of `F` (which leaves out the members outside equality), so no field is left unassigned.
 */
function equalityOrder<F>() {
  return <const L extends readonly (keyof F)[]>(
    keys: L &
      ([Exclude<keyof F, L[number]>] extends [never]
        ? unknown
        : { readonly missing: Exclude<keyof F, L[number]> }),
  ): L => keys;
}

// The configuration's members that nothing reads ("Unread:"); one left out is null.
const optionalSlots: ReadonlySet<string> = new Set([
  'pageSlot1',
  'pageSlot2',
  'pageSlot3',
  'pageSlot4',
  'aboutSlot1',
  'aboutSlot2',
  'aboutSlot3',
  'aboutSlot4',
  'aboutSlot5',
]);

export type PageConfigFields = {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string | null;
  /** Unread: kept for the configuration's shape. */
  readonly pageSlot1?: unknown;
  readonly keywords: readonly string[];
  /** "drawer": the frame offers the drawer; "none": no leading button; else the default. */
  readonly navigationStyle: string;
  readonly pageFlag1: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly pageSlot2?: unknown;
  readonly decorationImage: DecorationImage | null;
  readonly appBarEntries: readonly AppBarMenuEntry[];
  readonly theme: AppTheme | null;
  /** Unread: kept for the configuration's shape. */
  readonly pageSlot3?: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly bottomBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly pageList1: readonly unknown[];
  /** Unread: kept for the configuration's shape. */
  readonly pageSlot4?: unknown;
  readonly nativeAdSettings: NativeAdSettings | null;
  readonly pageFlag2: boolean;
  readonly pageText1: string;
};

// Every kind compares these last, in this order.
const sharedEqualityTail = [
  'route',
  'icon',
  'title',
  'searchType',
  'description',
  'pageSlot1',
  'keywords',
  'navigationStyle',
  'pageFlag1',
  'appBarEntries',
  'pageSlot2',
  'decorationImage',
  'theme',
  'pageSlot3',
  'backgroundImage',
  'bottomBanner',
  'bannerNetworks',
  'interstitialNetworks',
  'interstitialOnOpen',
  'pageList1',
  'nativeAdSettings',
] as const satisfies readonly (keyof PageConfigFields)[];

export interface PageConfig extends RecordMembers<Omit<PageConfigFields, 'appBarEntries'>> {}

/** A page of the app: where it lives, how it shows, and which ads go with it. */
export abstract class PageConfig extends ValueRecord {
  abstract readonly kind: PageKind;
  private readonly baseAppBarEntries: readonly AppBarMenuEntry[];

  /** Takes from `fields` each member that `members`, the kind's equality list, names. */
  protected constructor(fields: PageConfigFields, members: readonly string[]) {
    super();
    this.baseAppBarEntries = fields.appBarEntries;
    const given = fields as unknown as Readonly<Record<string, unknown>>;
    const own = this as unknown as Record<string, unknown>;
    for (const key of members) {
      if (key === 'appBarEntries') continue;
      own[key] = optionalSlots.has(key) ? (given[key] ?? null) : given[key];
    }
  }

  /** Further app-bar actions, placed after the search action and before the about action. */
  get appBarEntries(): readonly AppBarMenuEntry[] {
    return this.baseAppBarEntries;
  }

  protected membersIn(order: readonly string[]): readonly unknown[] {
    const own = this as unknown as Readonly<Record<string, unknown>>;
    return order.map((key) => own[key]);
  }
}

export type RadioPlayerPageFields = PageConfigFields & {
  readonly playlistSource: RadioLinksSettings;
  readonly playerFlag1: boolean;
  readonly playerFlag2: boolean;
  readonly playerFlag3: boolean;
  readonly playerFlag4: boolean;
};

const radioPlayerMembers = equalityOrder<RadioPlayerPageFields>()([
  'pageSlot4',
  'pageFlag2',
  'pageText1',
  ...sharedEqualityTail,
  'playlistSource',
  'playerFlag1',
  'playerFlag2',
  'playerFlag3',
  'playerFlag4',
]);

export interface RadioPlayerPageConfig extends RecordMembers<
  Omit<RadioPlayerPageFields, keyof PageConfigFields>
> {}

export class RadioPlayerPageConfig extends PageConfig {
  readonly kind = 'radioPlayer';

  constructor(fields: RadioPlayerPageFields) {
    super(fields, radioPlayerMembers);
  }

  equalityMembers(): readonly unknown[] {
    return this.membersIn(radioPlayerMembers);
  }
}

export type DashboardPageFields = PageConfigFields & {
  readonly dashboardFlag1: boolean;
  readonly toolbar: DashboardToolbar;
  readonly dashboardFlag2: boolean;
  readonly sizeValue: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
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
    return this.membersIn(dashboardMembers);
  }
}

export type AboutPageFields = PageConfigFields & {
  readonly developerName: string;
  readonly moreAppsUrl: string;
  /** Unread: kept for the configuration's shape. */
  readonly aboutSlot1?: unknown;
  readonly aboutList1: readonly unknown[];
  /** Unread: kept for the configuration's shape. */
  readonly aboutSlot2?: unknown;
  /** Unread: kept for the configuration's shape. */
  readonly aboutSlot3?: unknown;
  /** Unread: kept for the configuration's shape. */
  readonly aboutSlot4?: unknown;
  /** Unread: kept for the configuration's shape. */
  readonly aboutSlot5?: unknown;
  readonly ownAppBarEntries: readonly AppBarMenuEntry[];
};

// The about page's own app-bar list takes part in equality through `appBarEntries`.
const aboutMembers = equalityOrder<Omit<AboutPageFields, 'moreAppsUrl' | 'ownAppBarEntries'>>()([
  'pageSlot4',
  'pageFlag2',
  'pageText1',
  'developerName',
  'aboutSlot1',
  'aboutList1',
  'aboutSlot2',
  'aboutSlot3',
  'aboutSlot4',
  'aboutSlot5',
  ...sharedEqualityTail,
]);

export interface AboutPageConfig extends RecordMembers<
  Omit<AboutPageFields, keyof PageConfigFields | 'ownAppBarEntries'>
> {}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'about';
  private readonly ownAppBarEntries: readonly AppBarMenuEntry[];

  constructor(fields: AboutPageFields) {
    super(fields, [...aboutMembers, 'moreAppsUrl']);
    this.ownAppBarEntries = fields.ownAppBarEntries;
  }

  // The about page's own list replaces the base list for every reader.
  override get appBarEntries(): readonly AppBarMenuEntry[] {
    return this.ownAppBarEntries;
  }

  equalityMembers(): readonly unknown[] {
    return this.membersIn(aboutMembers);
  }
}
abstract class PageBindingBase<P extends PageConfig> {
  constructor(
    /** Styles that show this page, under the parent's route, or its ad cards, under the card id. */
    readonly cardStyles: ReadonlyMap<string, CardStyle>,
    readonly page: P,
  ) {}

  cardStyleFor(key: string): CardStyle | undefined {
    return this.cardStyles.get(key);
  }
}

// The shell maps `kind` to the page view that the binding's route builds.
export class RadioPlayerBinding extends PageBindingBase<RadioPlayerPageConfig> {
  readonly kind = 'radioPlayer';
}

export class DashboardBinding extends PageBindingBase<DashboardPageConfig> {
  readonly kind = 'dashboard';
}

export class AboutBinding extends PageBindingBase<AboutPageConfig> {
  readonly kind = 'about';
}

export type PageBinding = RadioPlayerBinding | DashboardBinding | AboutBinding;

export type DrawerPageEntry = {
  readonly kind: 'pageEntry';
  readonly key: string | null;
  readonly page: PageConfig;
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

export class DrawerConfig {
  readonly key: string | null = null;
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  /** Unread: kept for the configuration's shape. */
  readonly drawerSlot1: unknown;
  readonly headerImage: AssetImage;
  readonly textTheme: TextStyleSet;
  readonly iconTheme: IconSettings;
  readonly scrollController: ScrollController;

  constructor(fields: DrawerFields) {
    this.entries = fields.entries;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.colourScheme = fields.colourScheme;
    this.drawerSlot1 = fields.drawerSlot1 ?? null;
    this.headerImage = fields.headerImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
    this.scrollController = new ScrollController();
  }
}
