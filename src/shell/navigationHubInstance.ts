/*
 * Sets up the navigation hub for page records and gives it a logger that sends a "v3-navigation"
 * event naming the page's kind.
 */
import { DashboardPageConfig } from '../config/dashboardPage';
import { AboutPageConfig, type PageConfig, RadioPlayerPageConfig } from '../config/pageRecords';
import { logAnalyticsEvent } from '../lib/analyticsEvents';
import { lazyValue } from '../lib/lazyValue';
import { NavigationHub } from './NavigationHub';

/** One fixed text per page record kind, for the "to" of "v3-navigation" (minifiers rename classes). */
export function navigationTargetName(page: PageConfig): string {
  if (page instanceof RadioPlayerPageConfig) return 'RadioPlayerPageConfig';
  if (page instanceof DashboardPageConfig) return 'DashboardPageConfig';
  if (page instanceof AboutPageConfig) return 'AboutPageConfig';
  // Reached by a page record of none of the three kinds above, so the event still carries a name.
  return 'PageConfig';
}

export const navigationHubInstance = lazyValue(
  'navigationHub',
  () =>
    new NavigationHub<PageConfig>((page) => {
      // The result is dropped with void, so the hub's logger does not wait for the event.
      void logAnalyticsEvent('v3-navigation', { to: navigationTargetName(page) });
    }),
);
