// The small records the configuration holds, apart from the modules that build them so the
// record types and this app's generated values do not import each other.
import { equalityOrder, membersIn, ValueRecord } from '../lib/valueEquality';

/** The maker's endpoint for remote settings and ad-event reports. */
export type EventEndpointConfig = {
  /** Scheme and host only, without a path or trailing "/". */
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
};

export type RateConfig = {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
};

export type ErrorReportConfig = {
  readonly userId: string;
  readonly dsn: string;
};

export type PublisherConfig = {
  /** Unread: kept for the configuration's shape. */
  readonly publisherId: string;
  readonly privacyUrl: string;
};

export type ConsentNotice = {
  readonly title: string;
  /** Standard Base64 of the UTF-8 HTML body. */
  readonly bodyBase64: string;
};

export type CountPairSetting = {
  readonly firstCount: number;
  readonly secondCount: number;
  readonly flag: boolean;
};

const appModelEquality = equalityOrder<Record<never, never>>()([]);

/** An app-wide model without members: any two are equal. */
export class AppModel extends ValueRecord {
  equalityMembers(): readonly unknown[] {
    return membersIn(this, appModelEquality);
  }
}

/** This app's own members of the configuration, beside the generated page, theme and ad records. */
export type AppValues = {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly interstitialIntervalMs: number;
  /** Unread: kept for the configuration's shape. */
  readonly optionFlag1: boolean;
  /** Unread: kept for the configuration's shape. */
  readonly countPair: CountPairSetting;
  /** Unread: kept for the configuration's shape. */
  readonly optionSlot1: unknown;
  readonly consentNotice: ConsentNotice;
  /** Unread: kept for the configuration's shape. */
  readonly optionSlot2: unknown;
  readonly homeRoute: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rate: RateConfig;
  /** Unread: kept for the configuration's shape. */
  readonly optionSlot3: unknown;
  readonly errorReport: ErrorReportConfig;
  readonly projectId: string;
  readonly publisher: PublisherConfig;
  /** Unread: kept for the configuration's shape. */
  readonly optionSlot4: unknown;
  /** Unread: kept for the configuration's shape. */
  readonly appModel: AppModel | null;
  /** Unread: kept for the configuration's shape. */
  readonly optionFlag2: boolean;
};
