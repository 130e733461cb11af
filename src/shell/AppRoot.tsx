// The root view: provides the configuration, the active-player tracker and the themes to
// the whole tree, loads the first screen's fonts and then shows the app's navigator.
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/AppConfig';
import { cssColour } from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { createActivePlayerTracker } from '../player/ActivePlayerTracker';
import { AppWiringContext } from '../platform/wiring/AppWiringContext';
import type { AppWiring } from '../platform/wiring/types';
import type { AppServices } from './AppServices';
import { ActivePlayerTrackerContext } from '../player/ActivePlayerTrackerContext';
import { AppConfigContext } from '../ui/AppConfigContext';
import { AppNavigator } from './AppNavigator';
import { disposeAppRoot, initAppRoot } from './appRootLifecycle';
import { AppThemeContext } from '../ui/AppThemeContext';
import { afterFirstScreen } from './afterFirstScreen';
import { startupFonts } from '../ui/fontLoading';
import { PageSearchSlotsContext } from '../frame/searchSlots';
import { paperThemeFor } from '../ui/paperTheme';
import { RateCheckContext } from '../frame/rateCheck';
import { rateDialogPresenter } from './RateDialog';
import { RootDialogs } from './RootDialogs';
import { createRootNavigator } from './RootNavigator';
import { pageSearchSlots } from '../search/keywordSearchSlots';

type Props = {
  readonly config: AppConfig;
  /** Kept for the whole run; the root reads nothing from it. */
  readonly services: AppServices;
  /** The ports and app-wide objects, carried to every view. */
  readonly wiring: AppWiring;
};

export function AppRoot({ config, wiring }: Props) {
  const rateManager = wiring.rateManager();
  const [tracker] = useState(createActivePlayerTracker);
  const [navigator] = useState(createRootNavigator);
  const rateCheck = useMemo(() => {
    const presenter = rateDialogPresenter(navigator);
    return () => rateManager.maybeShowRateDialog(presenter);
  }, [navigator, rateManager]);
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    initAppRoot(config, navigator, rateManager, wiring);
  }, [config, navigator, rateManager, wiring]);
  // The root leaves the tree only when the whole tree is torn down.
  useEffect(() => () => disposeAppRoot(wiring), [wiring]);
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  const paperTheme = useMemo(() => paperThemeFor(config.theme), [config.theme]);

  useEffect(() => {
    if (fontError !== null) reportUncaughtError(fontError);
  }, [fontError]);

  // On a wide web window the phone layout stands in a column with the pages' colour around it.
  const pageBackground = cssColour(config.theme.colourScheme.background);
  const { screenFrame } = wiring.ports;
  useEffect(() => screenFrame.present(pageBackground), [screenFrame, pageBackground]);

  // Until the first screen's fonts have loaded (or failed, then the system fonts serve)
  // nothing is drawn.
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (ready) afterFirstScreen(wiring.ports).catch(reportUncaughtError);
  }, [ready, wiring]);
  return (
    <GestureHandlerRootView testID="app-root" style={styles.root}>
      <AppWiringContext.Provider value={wiring}>
        <SafeAreaProvider>
          <AppConfigContext.Provider value={config}>
            <ActivePlayerTrackerContext.Provider value={tracker}>
              <AppThemeContext.Provider value={config.theme}>
                <PaperProvider theme={paperTheme}>
                  <StatusBar style="light" />
                  <PageSearchSlotsContext.Provider value={pageSearchSlots}>
                    <RateCheckContext.Provider value={rateCheck}>
                      {ready ? (
                        <AppNavigator
                          config={config}
                          tracker={tracker}
                          navigationRef={navigator.navigation}
                        />
                      ) : null}
                    </RateCheckContext.Provider>
                  </PageSearchSlotsContext.Provider>
                  <RootDialogs navigator={navigator} />
                </PaperProvider>
              </AppThemeContext.Provider>
            </ActivePlayerTrackerContext.Provider>
          </AppConfigContext.Provider>
        </SafeAreaProvider>
      </AppWiringContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
