// A small app for the search views: a home screen and a page screen whose body carries the
// search scopes, inside the providers the app root gives.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppConfig } from '../../config/AppConfig';
import { WithAppWiring } from '../../startup/testing/fakeAppWiring';
import { AppConfigContext } from '../../ui/AppConfigContext';
import { AppThemeContext } from '../../ui/AppThemeContext';
import type { AppRouteParams } from '../../navigation/usePageNavigator';

const Stack = createNativeStackNavigator<AppRouteParams>();

/**
 * Returns the element unrendered together with the ref, so a test can render it and then move
 * between screens from outside the tree. The world starts on `/home`, which means `page` is not
 * shown until the test navigates to `/page`. The default ref is made afresh for each call, so two
 * worlds do not share one. Names in `extraRoutes` must differ from each other and from the two
 * fixed routes, as a navigator rejects duplicate screen names. An extra route `/about` shows the
 * text "opened /about", which tells a test where a press led.
 */
export function renderableWorld(
  config: AppConfig,
  page: () => ReactNode,
  navigation = createNavigationContainerRef<AppRouteParams>(),
  extraRoutes: readonly string[] = [],
) {
  const element = (
    <WithAppWiring>
      <AppConfigContext.Provider value={config}>
        <AppThemeContext.Provider value={config.theme}>
          <PaperProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="/home">{() => <Text>home screen</Text>}</Stack.Screen>
                <Stack.Screen name="/page">{page}</Stack.Screen>
                {extraRoutes.map((route) => (
                  <Stack.Screen key={route} name={route}>
                    {() => <Text>{`opened ${route}`}</Text>}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </AppThemeContext.Provider>
      </AppConfigContext.Provider>
    </WithAppWiring>
  );
  // The ref has no navigator behind it until the element is rendered, so navigate after rendering.
  return { element, navigation };
}
