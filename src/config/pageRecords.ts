// Page records: where a page lives, how it shows and which ads go with it, with the value
// records only pages hold. Page records compare by value.
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';
import type { AppTheme } from './theme';
import type { AssetImage, DecorationImage, IconGlyph } from './visualValues';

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

type NativeAdSettingsFields = { readonly networks: readonly string[] };

const nativeAdSettingsEquality = equalityOrder<NativeAdSettingsFields>()(['networks']);

export interface NativeAdSettings extends RecordMembers<NativeAdSettingsFields> {}

/** The native-ad networks of the ad cards that a page holds. */
export class NativeAdSettings extends ValueRecord {
  constructor(networks: readonly string[]) {
    super();
    assignMembers<NativeAdSettingsFields>(this, { networks });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, nativeAdSettingsEquality);
  }
}

/** Where a page's content comes from. */
export abstract class ContentSourceSettings extends ValueRecord {}

type RadioLinksSettingsFields = { readonly playlistUrl: string };

const radioLinksSettingsEquality = equalityOrder<RadioLinksSettingsFields>()(['playlistUrl']);

export interface RadioLinksSettings extends RecordMembers<RadioLinksSettingsFields> {}

export class RadioLinksSettings extends ContentSourceSettings {
  constructor(playlistUrl: string) {
    super();
    assignMembers<RadioLinksSettingsFields>(this, { playlistUrl });
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, radioLinksSettingsEquality);
  }
}

// Each page kind's equality list is also the list its constructor takes the members by.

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
  /** Unread: kept for the configuration's shape. */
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
  /** Unread: kept for the configuration's shape. */
  readonly pageList1: readonly unknown[];
  /** Unread: kept for the configuration's shape. */
  readonly pageSlot4?: unknown;
  readonly nativeAdSettings: NativeAdSettings | null;
  /** Unread: kept for the configuration's shape. */
  readonly pageFlag2: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly pageText1: string;
};

// Every kind compares these last, in this order.
export const sharedEqualityTail = [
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

  /**
   * Takes from `fields` each member that `members`, the kind's equality list, names. A member
   * left out (only the configuration's unread slots may be) is null, so a record built without
   * it equals one built with null.
   */
  protected constructor(fields: PageConfigFields, members: readonly string[]) {
    super();
    this.baseAppBarEntries = fields.appBarEntries;
    const given = fields as unknown as Readonly<Record<string, unknown>>;
    const own = this as unknown as Record<string, unknown>;
    for (const key of members) {
      if (key === 'appBarEntries') continue;
      own[key] = given[key] ?? null;
    }
  }

  /** Further app-bar actions, placed after the search action and before the about action. */
  get appBarEntries(): readonly AppBarMenuEntry[] {
    return this.baseAppBarEntries;
  }
}

export type RadioPlayerPageFields = PageConfigFields & {
  readonly playlistSource: RadioLinksSettings;
  /** Unread: kept for the configuration's shape. */
  readonly playerFlag1: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly playerFlag2: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly playerFlag3: boolean;
  /** Unread: kept for the configuration's shape. */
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
    return membersIn(this, radioPlayerMembers);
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
    return membersIn(this, aboutMembers);
  }
}
