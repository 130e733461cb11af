// The configured ad units. Unlike the rest of the configuration they carry run-time state,
// which the ad managers drive: the manager that owns the unit, and for interstitials the
// load flags, the loaded ad and the time of the last failed load.

/** What an interstitial unit needs of its manager. */
export interface InterstitialManagerBase {
  runPendingContinuation(): void;
}

/** The banner manager as its units know it: they only keep the reference. */
export type BannerAdManagerBase = object;

export type AdFormat = 'interstitial' | 'banner' | 'native';

export abstract class AdUnit {
  abstract readonly format: AdFormat;
  abstract readonly unitId: string;
}

class ManagerNotSetError extends Error {
  constructor(unitId: string) {
    super(`The ad unit ${unitId} has no manager yet`);
    this.name = 'ManagerNotSetError';
  }
}

export class InterstitialAdUnit extends AdUnit {
  readonly format = 'interstitial';
  private managerRef: InterstitialManagerBase | null = null;
  loaded = false;
  loading = false;
  /** The ads SDK's interstitial, held from its load until it is released. */
  loadedAd: object | null = null;
  /** Milliseconds since the epoch; 0 while no load has failed. */
  lastFailureTime = 0;

  constructor(readonly unitId: string) {
    super();
  }

  get manager(): InterstitialManagerBase {
    if (this.managerRef === null) throw new ManagerNotSetError(this.unitId);
    return this.managerRef;
  }

  set manager(manager: InterstitialManagerBase) {
    this.managerRef = manager;
  }

  get hasManager(): boolean {
    return this.managerRef !== null;
  }
}

export class BannerAdUnit extends AdUnit {
  readonly format = 'banner';
  private managerRef: BannerAdManagerBase | null = null;

  constructor(readonly unitId: string) {
    super();
  }

  get manager(): BannerAdManagerBase {
    if (this.managerRef === null) throw new ManagerNotSetError(this.unitId);
    return this.managerRef;
  }

  set manager(manager: BannerAdManagerBase) {
    this.managerRef = manager;
  }

  get hasManager(): boolean {
    return this.managerRef !== null;
  }
}

export class NativeAdUnit extends AdUnit {
  readonly format = 'native';

  constructor(readonly unitId: string) {
    super();
  }
}
