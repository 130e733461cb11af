// The banner manager: holds the banner units the ad start-up hands over. It sits in the
// navigation hub's handler list but never takes charge of a navigation.
import type { BannerAdManagerBase, BannerAdUnit } from '../config/adUnits';
import type { PageConfig } from '../config/pageRecords';
import { lazyValue } from '../lib/lazyValue';
import type { NavigationHandler } from '../shell/NavigationHub';

export class BannerAdManager implements BannerAdManagerBase, NavigationHandler<PageConfig> {
  readonly units: BannerAdUnit[] = [];

  async handlePage(_page: PageConfig, _runDefault: () => void): Promise<boolean> {
    return false;
  }

  notePage(_page: PageConfig): void {}
}

export const createBannerAdManager = () => new BannerAdManager();

export const bannerAdManagerInstance = lazyValue('bannerAdManager', createBannerAdManager);
