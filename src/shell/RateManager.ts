// Asks the user now and then to rate the app. The rate-app facility keeps the conditions and
// draws the dialog; the manager decides whether it is used at all and feeds it the settings.
import type { AppConfig } from '../config/AppConfig';
import type { RateConfig } from '../config/appRecords';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import type { LazyValue } from '../lib/lazyValue';
import type {
  RateAppFacility,
  RateAppOptions,
  RateDialogPresenter,
} from '../platform/rating/types';

export const ratePreferencesPrefix = 'rateApp_';

/** The error of a field that may be set once and is set again. */
export class FieldAlreadySetError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has already been initialized.`);
    this.name = 'FieldAlreadySetError';
  }
}

export type RateAppFactory = (options: RateAppOptions) => RateAppFacility;

export class RateManager {
  private settings: RateConfig | null = null;
  private facility: RateAppFacility | null = null;
  private initialised = false;

  constructor(
    private readonly makeFacility: RateAppFactory,
    private readonly reportError: (error: unknown) => void = reportUncaughtError,
  ) {}

  /** Starts the manager once; the facility loads its values without anyone waiting. */
  initRateManager(config: AppConfig): void {
    if (this.settings !== null) throw new FieldAlreadySetError('settings');
    const settings = config.rate;
    this.settings = settings;
    if (!settings.enabled) return;
    const facility = this.makeFacility({
      preferencesPrefix: ratePreferencesPrefix,
      storeId: settings.storeId,
      secondStoreId: '',
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.facility = facility;
    facility.initialise().then(() => {
      this.initialised = true;
    }, this.reportError);
  }

  maybeShowRateDialog(presenter: RateDialogPresenter): void {
    const settings = this.settings;
    const facility = this.facility;
    if (settings === null || !settings.enabled || facility === null) return;
    if (!this.initialised || !facility.mayOpenDialog()) return;
    facility
      .showRateDialog(presenter, settings.message, () => this.onRateDialogDismissed())
      .catch(this.reportError);
  }

  /** A dialog closed without a button counts as "MAYBE LATER". */
  onRateDialogDismissed(): void {
    this.facility?.recordLater();
  }
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    /** The app-wide rate manager, made on first use. */
    readonly rateManager: LazyValue<RateManager>;
  }
}
