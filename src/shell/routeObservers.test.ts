/*
 * Checks the two observers that act on route notices. PageRouteObserver is run against a real
 * NavigationHub and the generated bindings, and is expected to dispatch the page being left on a
 * pop. PlayerRouteObserver is run against a real tracker and a fake orientation control, and is
 * expected to set orientations and refresh the tracker on pushes and pops. The tests call didPush
 * and didPop directly, so no navigator is involved.
 */
import { settle } from '../lib/testing/settle';
import {
  makeAboutPageConfig,
  makeDashboardPageConfig,
  makePageBindings,
  makeRadioPlayerPageConfig,
} from '../config/generated';
import type { PageConfig } from '../config/pageRecords';
import { FakeOrientationControl } from '../platform/orientation/testing/FakeOrientationControl';
import { ActivePlayerTracker } from '../player/ActivePlayerTracker';
import { NavigationHub } from '../navigation/NavigationHub';
import type { ObservedRoute } from './routeNotices';
import { PageRouteObserver, PlayerRouteObserver, orientationsForRouteName } from './routeObservers';
import { routeToPageMap } from './routeTable';

const radioRoute = makeRadioPlayerPageConfig().route;
const dashboardRoute = makeDashboardPageConfig().route;

const pageRoute = (name: string): ObservedRoute => ({ name, isPageRoute: true });
/**
 * Stands for a dialog or menu: it has no name and is not a page, the two facts the observers are
 * tested on.
 */
const dialogRoute: ObservedRoute = { name: null, isPageRoute: false };

/** A real hub whose navigations are recorded by its logger. */
function pageObserver() {
  const navigated: PageConfig[] = [];
  // The hub hands each navigation to its logger, so the recorded list shows what the observer
  // dispatched.
  const hub = new NavigationHub<PageConfig>((page) => navigated.push(page));
  return { observer: new PageRouteObserver(hub, routeToPageMap(makePageBindings())), navigated };
}

describe('PageRouteObserver', () => {
  it('remembers the name of each pushed route and dispatches nothing on a push', async () => {
    const { observer, navigated } = pageObserver();

    observer.didPush(pageRoute(dashboardRoute), null);
    observer.didPush(pageRoute(radioRoute), pageRoute(dashboardRoute));
    // Dispatches may arrive on a later turn, so the list is read after settling; otherwise an
    // empty list would prove little.
    await settle();

    expect(observer.currentRouteName).toBe(radioRoute);
    expect(navigated).toEqual([]);
  });

  it('dispatches the page being left when a page route is popped onto a route below', async () => {
    const { observer, navigated } = pageObserver();
    observer.didPush(pageRoute(dashboardRoute), null);
    observer.didPush(pageRoute(radioRoute), pageRoute(dashboardRoute));

    observer.didPop(pageRoute(radioRoute), pageRoute(dashboardRoute));
    await settle();

    // The record is that of the popped radio page, not of the dashboard that becomes visible.
    expect(navigated).toEqual([makeRadioPlayerPageConfig()]);
  });

  it('dispatches nothing when no route lies below the popped one', async () => {
    const { observer, navigated } = pageObserver();
    // The route is a configured page, so the missing route below is the reason nothing is
    // dispatched.
    observer.didPush(pageRoute('/about'), null);

    observer.didPop(pageRoute('/about'), null);
    await settle();

    expect(navigated).toEqual([]);
  });

  it('dispatches nothing when a dialog is popped, and keeps the remembered name', async () => {
    const { observer, navigated } = pageObserver();
    observer.didPush(pageRoute(radioRoute), pageRoute(dashboardRoute));
    // The dialog is pushed without a name, and the name remembered must stay that of the page
    // under it.
    observer.didPush(dialogRoute, pageRoute(radioRoute));

    observer.didPop(dialogRoute, pageRoute(radioRoute));
    await settle();

    expect(observer.currentRouteName).toBe(radioRoute);
    expect(navigated).toEqual([]);
  });

  it('dispatches nothing for a route that names no configured page', async () => {
    const { observer, navigated } = pageObserver();

    // The route below is a known page here, so it is the unknown popped route that stops the
    // dispatch.
    observer.didPop(pageRoute('/elsewhere'), pageRoute(dashboardRoute));
    await settle();

    expect(navigated).toEqual([]);
  });

  it('offers the about page to the handlers when it is left', async () => {
    const { observer, navigated } = pageObserver();

    // No push comes first: the page is found from the popped route itself, not from a remembered
    // name.
    observer.didPop(pageRoute('/about'), pageRoute(radioRoute));
    await settle();

    expect(navigated).toEqual([makeAboutPageConfig()]);
  });
});

describe('orientationsForRouteName', () => {
  // The order of the entries matters, as toEqual compares the arrays position by position.
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  const portrait = ['portraitUp', 'portraitDown'];

  // The names cover three that are held to portrait, "/my-podcast" and "/audiobook" among them,
  // and three that leave all four orientations open.
  it.each([
    [radioRoute, portrait],
    ['/my-podcast', portrait],
    ['/audiobook', portrait],
    [dashboardRoute, all],
    ['/about', all],
    // The test is case-sensitive.
    ['/Radio', all],
  ])('%s allows %j', (routeName, orientations) => {
    expect(orientationsForRouteName(routeName)).toEqual(orientations);
  });
});

describe('PlayerRouteObserver', () => {
  // Passing null leaves the tracker as constructed, with no active player set.
  function playerObserver(activePlayerId: string | null) {
    const tracker = new ActivePlayerTracker();
    if (activePlayerId !== null) tracker.setActivePlayer(activePlayerId);
    const orientation = new FakeOrientationControl();
    return { observer: new PlayerRouteObserver(tracker, orientation), tracker, orientation };
  }

  it('sets the orientations of a pushed route and of the route a pop reveals', () => {
    const { observer, orientation } = playerObserver(null);

    observer.didPush(pageRoute(radioRoute), pageRoute(dashboardRoute));
    observer.didPop(pageRoute(radioRoute), pageRoute(dashboardRoute));

    // One call per notice: the push applies the rule of the radio page, the pop that of the
    // dashboard below it.
    expect(orientation.calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it('re-applies the rule of the page below when a dialog is popped', () => {
    const { observer, orientation } = playerObserver(null);

    // The popped dialog has no name, so the portrait rule must come from the second argument.
    observer.didPop(dialogRoute, pageRoute(radioRoute));

    expect(orientation.calls).toEqual([['portraitUp', 'portraitDown']]);
  });

  it('keeps the orientations for a route without a name but still refreshes the tracker', () => {
    const { observer, orientation, tracker } = playerObserver('stopped');

    observer.didPush(dialogRoute, pageRoute(radioRoute));

    // An empty list means the control was not called at all, which leaves the last orientations in
    // force.
    expect(orientation.calls).toEqual([]);
    // "stopped" has become the empty string, so the tracker was refreshed even though the route
    // gave no orientation.
    expect(tracker.state.activePlayerId).toBe('');
  });

  it('clears "stopped" on a navigation and keeps any other player id', () => {
    const stopped = playerObserver('stopped');
    stopped.observer.didPop(pageRoute(radioRoute), pageRoute(dashboardRoute));
    expect(stopped.tracker.state.activePlayerId).toBe('');

    // Here the player id is the radio page's route, an ordinary id that a navigation must leave
    // alone.
    const playing = playerObserver(radioRoute);
    playing.observer.didPush(pageRoute('/about'), pageRoute(radioRoute));
    expect(playing.tracker.state.activePlayerId).toBe(radioRoute);
  });

  it('publishes the tracker on the first navigation even when its id is unchanged', () => {
    const { observer, tracker } = playerObserver(null);
    const published: (string | null)[] = [];
    // Subscribing before the first push lets the list catch the publish that push causes.
    tracker.subscribe((state) => published.push(state.activePlayerId));

    observer.didPush(pageRoute(dashboardRoute), null);
    observer.didPush(pageRoute(radioRoute), pageRoute(dashboardRoute));

    // Two pushes give one entry: the first publishes although the id is still null, and the
    // second, with the same id, adds nothing.
    expect(published).toEqual([null]);
  });
});
