import { ValueRecord } from '../lib/valueEquality';
import type { PreferencesStore } from '../platform/preferences/types';

/** Unread: kept as the app has always carried it; nothing reads its members. */
export class UserRecord extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly extra: unknown = undefined,
  ) {
    super();
  }

  static initial(): UserRecord {
    return new UserRecord(false, '', '', '', '', '', '');
  }

  equalityMembers(): readonly unknown[] {
    return [
      this.flag,
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.extra,
    ];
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
  const load = getPreferencesStore();
  // Its readers await the load themselves; this handle only starts it early.
  load.catch(() => undefined);
  services.preferences = new PreferencesHandle(load);
  services.userRecord = UserRecord.initial();
  services.serviceSlot = new ServiceSlot({});
}
