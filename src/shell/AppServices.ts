/*
 * Holds the objects created at start-up and begins loading the preferences. `AppServices` starts
 * with empty members, and `initAppServices` fills three of them, asking for the preferences store
 * before it does anything else. The record among them compares by value through a fixed list of
 * its fields.
 */
import {
  assignMembers,
  equalityOrder,
  membersIn,
  type RecordMembers,
  ValueRecord,
} from '../lib/valueEquality';
import type { PreferencesStore } from '../platform/preferences/types';

type UserRecordFields = {
  readonly flag: boolean;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly text4: string;
  readonly text5: string;
  readonly text6: string;
  readonly extra: unknown;
};

/**
 * `equalityMembers` reads the fields by this list, so a field added to the record must be added
 * here to count in comparisons.
 */
const userRecordEquality = equalityOrder<UserRecordFields>()([
  'flag',
  'text1',
  'text2',
  'text3',
  'text4',
  'text5',
  'text6',
  'extra',
]);

/**
 * Merges with the class below to give it typed fields; the values are set by `assignMembers`, not
 * by declarations in the class.
 */
export interface UserRecord extends RecordMembers<UserRecordFields> {}

/** Unread: kept as the app has always carried it; nothing reads its members. */
export class UserRecord extends ValueRecord {
  constructor(
    flag: boolean,
    text1: string,
    text2: string,
    text3: string,
    text4: string,
    text5: string,
    text6: string,
    extra: unknown = undefined,
  ) {
    super();
    assignMembers<UserRecordFields>(this, {
      flag,
      text1,
      text2,
      text3,
      text4,
      text5,
      text6,
      extra,
    });
  }

  static initial(): UserRecord {
    return new UserRecord(false, '', '', '', '', '', '');
  }

  equalityMembers(): readonly unknown[] {
    return membersIn(this, userRecordEquality);
  }
}

export class PreferencesHandle {
  constructor(readonly store: Promise<PreferencesStore>) {}
}

export class ServiceSlot {
  constructor(readonly service: object) {}
}

/** Created once by `main`; its one effect is that the preferences load starts first. */
export class AppServices {
  userRecord: UserRecord | null = null;
  preferences: PreferencesHandle | null = null;
  serviceSlot: ServiceSlot | null = null;
  unusedSlot1: unknown = undefined;
  unusedSlot2: unknown = undefined;
}

export function initAppServices(
  services: AppServices,
  getPreferencesStore: () => Promise<PreferencesStore>,
): void {
  // Called first, so if it throws at once, `services` is left unchanged.
  const load = getPreferencesStore();
  // Its readers await the load themselves; this handle only starts it early.
  load.catch(() => undefined);
  // Holds the original promise, not the one returned by `catch`. A failed load therefore raises no
  // unhandled rejection here, yet still rejects for whoever awaits `store`.
  services.preferences = new PreferencesHandle(load);
  services.userRecord = UserRecord.initial();
  services.serviceSlot = new ServiceSlot({});
}
