// The banner manager: holds the banner units the ad start-up hands over. It sits in the
// navigation hub's handler list but never takes charge of a navigation.
import type { BannerAdManagerBase, BannerAdUnit } from '../config/adUnits';
import type { PageConfig } from '../config/pageRecords';
import type { LazyValue } from '../lib/lazyValue';
import type { AdsSdk } from '../platform/ads/types';
import type { NavigationHandler } from '../navigation/NavigationHub';

export class BannerAdManager implements BannerAdManagerBase, NavigationHandler<PageConfig> {
  readonly units: BannerAdUnit[] = [];

  /** Its banners reach the SDK through it, as interstitials do through theirs. */
  constructor(readonly sdk: AdsSdk) {}

  async handlePage(_page: PageConfig, _runDefault: () => void): Promise<boolean> {
    return false;
  }

  notePage(_page: PageConfig): void {}
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly bannerAdManager: LazyValue<BannerAdManager>;
  }
}
