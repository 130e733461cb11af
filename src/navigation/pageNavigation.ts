// Page navigations by choice (cards, search results, drawer rows) go through the hub, which
// lets the handlers (interstitials, banners, analytics) see them before the route is pushed.
import type { PageConfig } from '../config/pageRecords';
import type { NavigationHub } from './NavigationHub';

/** The navigator enclosing the caller. Inside the open drawer, `pop` closes the drawer. */
export interface PageNavigator {
  push(routeName: string): void;
  pop(): void;
}

export function dispatchPageNavigation(
  page: PageConfig,
  navigator: PageNavigator,
  hub: NavigationHub<PageConfig>,
): Promise<void> {
  return hub.dispatchToHandlers(page, () => navigator.push(page.route));
}

export function navigateToPage(
  page: PageConfig,
  navigator: PageNavigator,
  hub: NavigationHub<PageConfig>,
): Promise<void> {
  return dispatchPageNavigation(page, navigator, hub);
}

/** Closes the drawer first, then dispatches. */
export function navigateFromDrawer(
  page: PageConfig,
  navigator: PageNavigator,
  hub: NavigationHub<PageConfig>,
): Promise<void> {
  navigator.pop();
  return dispatchPageNavigation(page, navigator, hub);
}
