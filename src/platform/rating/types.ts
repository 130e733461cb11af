// The rate-app facility's ports: its clock, the system's own review prompt, and whoever draws
// its dialog (the app shell, in the app's dialog look).

export interface StoreReviewPort {
  /** Whether the system's own review prompt can be asked for. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The store page configured for the build, null when none is. */
  storeUrl(): string | null;
}

export type RateDialogAnswers = {
  readonly onRate: () => void;
  readonly onNoThanks: () => void;
  readonly onLater: () => void;
  /** Closed without a button (back, or a tap outside). */
  readonly onDismiss: () => void;
};

/** Shows the modal "Rate app" dialog; it closes itself before running an answer. */
export interface RateDialogPresenter {
  presentRateDialog(message: string, answers: RateDialogAnswers): void;
}

export type RateAppOptions = {
  readonly preferencesPrefix: string;
  /** The Google Play application id (also the web's store page). */
  readonly storeId: string;
  /** The App Store id; empty when the app has none. */
  readonly secondStoreId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
};

export interface RateAppFacility {
  /** Loads the saved values (and records this launch); the dialog stays closed until it has. */
  initialise(): Promise<void>;
  /** Whether every condition holds now. */
  mayOpenDialog(): boolean;
  showRateDialog(
    presenter: RateDialogPresenter,
    message: string,
    onDismissed: () => void,
  ): Promise<void>;
  /** The "later" answer: the reminder period starts again. */
  recordLater(): void;
}
