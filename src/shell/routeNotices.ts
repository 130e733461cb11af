// The navigator reports whole stack states; the route observers want the pushes and pops
// between two of them, each with the route below.

/** A route as the observers see it. */
export type ObservedRoute = {
  readonly name: string | null;
  /** A full-screen page route, not a dialog, menu or other overlay. */
  readonly isPageRoute: boolean;
};

export type RouteNotice = {
  readonly kind: 'push' | 'pop';
  readonly route: ObservedRoute;
  /** For a push the route under the new one; for a pop the route that becomes visible. */
  readonly previousRoute: ObservedRoute | null;
};

export type StackRoute = { readonly key: string; readonly name: string };

export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

// Every screen of the stack is a page; dialogs and menus are drawn over it, not pushed.
const observedStackRoute = (route: StackRoute): ObservedRoute => ({
  name: route.name,
  isPageRoute: true,
});

/**
 * The pushes and pops that lead from one stack to the next. Routes are told apart by key.
 * A change that both removes and adds routes is a replacement, which the observers ignore.
 */
export function routeNoticesBetween(
  previous: readonly StackRoute[],
  next: readonly StackRoute[],
): RouteNotice[] {
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    previous[common].key === next[common].key
  ) {
    common += 1;
  }
  const removed = previous.slice(common);
  const added = next.slice(common);
  if (removed.length > 0 && added.length > 0) return [];
  const notices: RouteNotice[] = [];
  for (let index = previous.length - 1; index >= common; index -= 1) {
    notices.push({
      kind: 'pop',
      route: observedStackRoute(previous[index]),
      previousRoute: index > 0 ? observedStackRoute(previous[index - 1]) : null,
    });
  }
  for (let index = common; index < next.length; index += 1) {
    notices.push({
      kind: 'push',
      route: observedStackRoute(next[index]),
      previousRoute: index > 0 ? observedStackRoute(next[index - 1]) : null,
    });
  }
  return notices;
}

/** Tells every observer of every notice, notice by notice, observers in their order. */
export function deliverRouteNotices(
  notices: readonly RouteNotice[],
  observers: readonly RouteObserver[],
): void {
  for (const notice of notices) {
    for (const observer of observers) {
      if (notice.kind === 'push') observer.didPush(notice.route, notice.previousRoute);
      else observer.didPop(notice.route, notice.previousRoute);
    }
  }
}
