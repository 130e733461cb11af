// The two observers of the route stack: one offers a left page to the navigation handlers
// once more, the other follows the visible route for orientations and the active player.
import type { PageConfig } from '../config/pageRecords';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import type { DeviceOrientation, OrientationControl } from '../platform/orientation/types';
import type { ActivePlayerTracker } from '../player/ActivePlayerTracker';
import type { NavigationHub } from '../navigation/NavigationHub';
import type { ObservedRoute, RouteObserver } from './routeNotices';

export class PageRouteObserver implements RouteObserver {
  currentRouteName: string | null = null;

  constructor(
    readonly hub: NavigationHub<PageConfig>,
    readonly routeToPage: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    if (route.name !== null) this.currentRouteName = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (route.name !== null) this.currentRouteName = route.name;
    const page =
      this.currentRouteName === null ? undefined : this.routeToPage.get(this.currentRouteName);
    if (previousRoute === null || page === undefined || !route.isPageRoute) return;
    // Leaving a page is a navigation too: an interstitial may show now. Nothing to run after.
    this.hub.dispatchToHandlers(page, () => undefined).catch(reportUncaughtError);
  }
}

const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const playerRouteMarks = ['audio', 'podcast', 'radio'];

/** Player pages stay upright; every other page may turn. */
export function orientationsForRouteName(routeName: string): readonly DeviceOrientation[] {
  return playerRouteMarks.some((mark) => routeName.includes(mark))
    ? portraitOrientations
    : allOrientations;
}

export class PlayerRouteObserver implements RouteObserver {
  constructor(
    readonly tracker: ActivePlayerTracker,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.onVisibleRouteChanged(route.name);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.onVisibleRouteChanged(previousRoute?.name ?? null);
  }

  onVisibleRouteChanged(routeName: string | null): void {
    if (routeName !== null) {
      this.orientation
        .setPreferredOrientations(orientationsForRouteName(routeName))
        .catch(reportUncaughtError);
    }
    this.tracker.onVisibleRouteChanged();
  }
}
