import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PageNavigator } from './pageNavigation';

/** Every route of the app is a page named by its route; none takes parameters. */
export type AppRouteParams = Record<string, undefined>;

export type AppStackNavigation = NativeStackNavigationProp<AppRouteParams>;

/** The stack navigator that encloses the caller, as the hub's continuation pushes on it. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<AppStackNavigation>();
  return useMemo(
    () => ({
      push: (routeName: string) => navigation.push(routeName),
      pop: () => navigation.goBack(),
    }),
    [navigation],
  );
}

/** Whether the enclosing stack has a route to return to. */
export function useCanGoBack(): boolean {
  return useNavigation<AppStackNavigation>().canGoBack();
}
