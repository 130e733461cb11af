import { DashboardPageConfig } from '../config/dashboardPage';
import { AboutPageConfig, type PageConfig, RadioPlayerPageConfig } from '../config/pageRecords';
import { logAnalyticsEvent } from '../lib/analyticsEvents';
import type { LazyValue } from '../lib/lazyValue';
import { NavigationHub } from './NavigationHub';

/** One fixed text per page record kind, for the "to" of "v3-navigation" (minifiers rename classes). */
export function navigationTargetName(page: PageConfig): string {
  if (page instanceof RadioPlayerPageConfig) return 'RadioPlayerPageConfig';
  if (page instanceof DashboardPageConfig) return 'DashboardPageConfig';
  if (page instanceof AboutPageConfig) return 'AboutPageConfig';
  return 'PageConfig';
}

/** The app's hub: every navigation it dispatches is logged as "v3-navigation". */
export function createNavigationHub(): NavigationHub<PageConfig> {
  return new NavigationHub<PageConfig>((page) => {
    void logAnalyticsEvent('v3-navigation', { to: navigationTargetName(page) });
  });
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly navigationHub: LazyValue<NavigationHub<PageConfig>>;
  }
}
