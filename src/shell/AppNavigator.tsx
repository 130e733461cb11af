// The app's navigator: one stack screen per configured route, the home route first, and the
// route observers fed from the navigator's state changes. On the web the route names are the
// URL paths.
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { AppConfig } from '../config/AppConfig';
import { cssColour } from '../config/theme';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import type { ActivePlayerTracker } from '../player/ActivePlayerTracker';
import { PageRouteView } from './PageRouteView';
import { type StackRoute, deliverRouteNotices, routeNoticesBetween } from './routeNotices';
import { PageRouteObserver, PlayerRouteObserver } from './routeObservers';
import { type RouteTable, buildRouteTable, routeToPageMap } from './routeTable';
import type { AppRouteParams } from '../navigation/usePageNavigator';

const Stack = createNativeStackNavigator<AppRouteParams>();

type Props = {
  readonly config: AppConfig;
  readonly tracker: ActivePlayerTracker;
  /** Kept by the root, so that what it shows over the navigator can reach it. */
  readonly navigationRef: NavigationContainerRefWithCurrent<AppRouteParams>;
};

/**
 * Reduces the root state to what the notices need. The key tells two entries of one route apart,
 * such as two dashboards on the stack, where the name alone would not. A state that does not exist
 * yet counts as an empty stack.
 */
function stackRoutes(state: NavigationState | undefined): readonly StackRoute[] {
  return state?.routes.map((route) => ({ key: route.key, name: route.name })) ?? [];
}

/**
 * Maps each screen name to its URL path. The names keep their leading slash because the stack's
 * screens are registered under them, while the paths lose it: `/about` becomes `about`, and a bare
 * `/` becomes the empty path.
 */
export function webLinking(
  routeTable: RouteTable,
  homeRoute: string,
): LinkingOptions<AppRouteParams> {
  const screens: Record<string, string> = {};
  for (const route of routeTable.keys()) screens[route] = route.replace(/^\/+/, '');
  // Naming the home route here puts it beneath a page opened directly by its URL, so going back
  // has somewhere to lead.
  return { prefixes: [], config: { initialRouteName: homeRoute, screens } };
}

export function AppNavigator({ config, tracker, navigationRef }: Props) {
  const wiring = useAppWiring();
  const routeTable = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  // Memoised so that both observers last across renders; a change of pages, tracker or wiring
  // replaces them with new ones.
  const observers = useMemo(
    () => ({
      player: new PlayerRouteObserver(tracker, wiring.ports.orientation),
      page: new PageRouteObserver(wiring.navigationHub(), routeToPageMap(config.pages)),
    }),
    [config.pages, tracker, wiring],
  );
  // The stack as last reported, against which the next change is compared. A ref serves because
  // updating it must not cause a render.
  const shownRoutes = useRef<readonly StackRoute[]>([]);
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: cssColour(config.theme.backgroundColour) },
    }),
    [config.theme],
  );
  // Undefined switches URL handling off on the phones.
  const linking = useMemo(
    () => (Platform.OS === 'web' ? webLinking(routeTable, config.homeRoute) : undefined),
    [config.homeRoute, routeTable],
  );

  // `onStateChange` does not report the initial state, so the first notices are made here by
  // comparing with an empty stack. The delivery is split in two to let the registration fall
  // between the player observer and the page observer.
  const onReady = () => {
    const routes = stackRoutes(navigationRef.getRootState());
    const notices = routeNoticesBetween([], routes);
    // Stored before anything is delivered, so that a navigation started by an observer is compared
    // with this stack and not with the empty one.
    shownRoutes.current = routes;
    // The initial route counts as a push with nothing below; the error-report integration
    // follows the container itself once registered.
    deliverRouteNotices(notices, [observers.player]);
    wiring.ports.errorReporting.registerNavigationContainer(navigationRef);
    deliverRouteNotices(notices, [observers.page]);
  };

  // Opening the player from the dashboard, for example, compares a one-entry stack with a
  // two-entry one. As in `onReady`, the new stack is stored before delivery, and the player
  // observer is served before the page observer.
  const onStateChange = (state: NavigationState | undefined) => {
    const routes = stackRoutes(state);
    const notices = routeNoticesBetween(shownRoutes.current, routes);
    shownRoutes.current = routes;
    deliverRouteNotices(notices, [observers.player, observers.page]);
  };

  // The formatter ignores the route, so the browser tab shows the app's title on every page.
  // Screens are given as render functions in order to hand each its binding, which also means they
  // render again whenever this component does.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => config.title }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={config.homeRoute} screenOptions={{ headerShown: false }}>
        {[...routeTable].map(([route, binding]) => (
          <Stack.Screen key={route} name={route}>
            {() => <PageRouteView binding={binding} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
