// The rate-app facility: when the rate dialog may show (days since the first launch and
// since the last "later", launch counts, no earlier answer), kept in the preferences under
// a prefix, and what each answer does.
import type { WallClock } from '../../lib/clock';
import { printLine } from '../../lib/log';
import { readOrAbsent } from '../preferences/PreferencesStoreImpl';
import type { PreferencesStore } from '../preferences/types';
import type { UrlLauncher } from '../urlLauncher/types';
import type {
  RateAppFacility,
  RateAppOptions,
  RateDialogPresenter,
  StoreReviewPort,
} from './types';

export const dayMs = 24 * 60 * 60 * 1000;

export type RateAppDependencies = {
  readonly preferences: () => Promise<PreferencesStore>;
  readonly clock: WallClock;
  readonly storeReview: StoreReviewPort;
  readonly launcher: Pick<UrlLauncher, 'launchUrl'>;
  readonly platform: string;
  /** Where failures of writes and opens nobody waits for end. */
  readonly reportError: (error: unknown) => void;
};

type Saved = {
  firstLaunch: number;
  laterAt: number | null;
  launches: number;
  launchesSinceLater: number;
  answered: boolean;
};

/** The store page of the app when the build configures none. */
export function platformStoreUrl(
  platform: string,
  storeId: string,
  secondStoreId: string,
): string | null {
  if (platform === 'ios') {
    return secondStoreId === ''
      ? null
      : `https://apps.apple.com/app/id${encodeURIComponent(secondStoreId)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export class RateApp implements RateAppFacility {
  private store: PreferencesStore | null = null;
  private saved: Saved | null = null;
  private dialogShowing = false;

  constructor(
    private readonly options: RateAppOptions,
    private readonly deps: RateAppDependencies,
  ) {}

  private key(name: string): string {
    return `${this.options.preferencesPrefix}${name}`;
  }

  async initialise(): Promise<void> {
    const store = await this.deps.preferences();
    // A value of another kind under one of our keys counts as absent: failing the load instead
    // would close the dialog for good and report the same error at every launch.
    const number = (name: string) => readOrAbsent(() => store.getNumber(this.key(name)));
    const firstLaunch = number('firstLaunch');
    const saved: Saved = {
      firstLaunch: firstLaunch ?? this.deps.clock.nowMs(),
      laterAt: number('laterAt') ?? null,
      launches: (number('launches') ?? 0) + 1,
      launchesSinceLater: (number('launchesSinceLater') ?? 0) + 1,
      answered: readOrAbsent(() => store.getBool(this.key('answered'))) ?? false,
    };
    if (firstLaunch === undefined)
      await store.setNumber(this.key('firstLaunch'), saved.firstLaunch);
    await store.setNumber(this.key('launches'), saved.launches);
    await store.setNumber(this.key('launchesSinceLater'), saved.launchesSinceLater);
    this.store = store;
    this.saved = saved;
  }

  mayOpenDialog(): boolean {
    const saved = this.saved;
    if (saved === null || saved.answered || this.dialogShowing) return false;
    const { minDays, remindDays, minLaunches, remindLaunches } = this.options;
    const now = this.deps.clock.nowMs();
    if (now - saved.firstLaunch < minDays * dayMs) return false;
    if (saved.laterAt !== null && now - saved.laterAt < remindDays * dayMs) return false;
    return saved.launches >= minLaunches && saved.launchesSinceLater >= remindLaunches;
  }

  async showRateDialog(
    presenter: RateDialogPresenter,
    message: string,
    onDismissed: () => void,
  ): Promise<void> {
    // Page builds keep asking while this one is open; one dialog at a time.
    this.dialogShowing = true;
    try {
      if (this.deps.platform !== 'android' && (await this.deps.storeReview.isAvailable())) {
        this.recordLater();
        await this.deps.storeReview.requestReview();
        this.dialogShowing = false;
        return;
      }
    } catch (error) {
      this.dialogShowing = false;
      throw error;
    }
    const closed = (then: () => void) => () => {
      this.dialogShowing = false;
      then();
    };
    presenter.presentRateDialog(message, {
      onRate: closed(() => {
        this.recordAnswer();
        this.openStorePage();
      }),
      onNoThanks: closed(() => this.recordAnswer()),
      onLater: closed(() => this.recordLater()),
      onDismiss: closed(onDismissed),
    });
  }

  recordLater(): void {
    const saved = this.saved;
    if (saved === null) return;
    saved.laterAt = this.deps.clock.nowMs();
    saved.launchesSinceLater = 0;
    this.write((store) => store.setNumber(this.key('laterAt'), saved.laterAt ?? 0));
    this.write((store) => store.setNumber(this.key('launchesSinceLater'), 0));
  }

  private recordAnswer(): void {
    if (this.saved === null) return;
    this.saved.answered = true;
    this.write((store) => store.setBool(this.key('answered'), true));
  }

  private write(step: (store: PreferencesStore) => Promise<void>): void {
    if (this.store === null) return;
    step(this.store).catch(this.deps.reportError);
  }

  private openStorePage(): void {
    const { storeId, secondStoreId } = this.options;
    const url =
      this.deps.storeReview.storeUrl() ??
      platformStoreUrl(this.deps.platform, storeId, secondStoreId);
    if (url === null) {
      printLine('Rate app: no store page is configured for this platform');
      return;
    }
    // The store app takes its own links; nothing waits for it to open.
    this.deps.launcher.launchUrl(url, { webPage: false }).catch(this.deps.reportError);
  }
}
