// The frame shared by content pages and the dashboard: the page's theme, the background box,
// the drawer when the page asks for one, and the bottom area with the banner slot.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ThemeProvider } from 'react-native-paper';

import type { PageConfig } from '../config/pageRecords';
import { type AppTheme, cssColour } from '../config/theme';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { AppDrawer } from './AppDrawer';
import { AppThemeContext } from '../ui/AppThemeContext';
import { BackgroundDecoration } from '../ui/BackgroundDecoration';
import { buildBannerSlot } from './BannerSlot';
import { useAppConfig } from '../ui/AppConfigContext';
import { FrameDrawerContext } from './FrameDrawerContext';
import { buildDrawerTheme } from './drawerTheme';
import type { PageNavigator } from '../navigation/pageNavigation';
import { paperThemeFor } from '../ui/paperTheme';
import { usePageNavigator } from '../navigation/usePageNavigator';

export const drawerWidth = 304;

type Props = {
  readonly page: PageConfig;
  readonly theme: AppTheme;
  readonly body: ReactNode;
  readonly testID?: string;
};

/**
 * `drawerOpen` is the single source for the panel's state. The toolbar's button changes it through
 * the context, gestures through `onOpen` and `onClose`, and the back press and the drawer's own
 * navigator by setting it to false. Both theme providers wrap the drawer as well as the page.
 */
export function PageFrame({ page, theme, body, testID }: Props) {
  const config = useAppConfig();
  const wiring = useAppWiring();
  const stack = usePageNavigator();
  const hasDrawer = page.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const paperTheme = useMemo(() => paperThemeFor(theme), [theme]);
  // Reaches the panel as a prop only. The theme context inside the drawer still holds the page's
  // theme.
  const drawerTheme = useMemo(() => buildDrawerTheme(config.drawer, theme), [config.drawer, theme]);
  // The value depends on `hasDrawer` alone, so opening or closing the drawer does not make the
  // context's readers render again.
  const frameDrawer = useMemo(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(true) }),
    [hasDrawer],
  );
  // Inside the open drawer the navigator's pop closes the drawer, as a back press does.
  const drawerNavigator = useMemo<PageNavigator>(
    () => ({ push: stack.push, pop: () => setDrawerOpen(false) }),
    [stack],
  );

  useEffect(() => {
    // No listener exists while the drawer is closed, so back presses then keep their usual effect.
    // React Native asks the latest listener first, so one added on opening comes before those
    // already registered.
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      // True marks the press as handled; without it the same press would go on to leave the page
      // too.
      return true;
    });
    // Runs when the drawer closes and when the frame unmounts. A listener left behind would go on
    // swallowing back presses.
    return () => subscription.remove();
  }, [drawerOpen]);

  // The body takes the height that the banner area leaves. The same element is shown inside the
  // drawer layout or on its own.
  const frame = (
    <View style={styles.frame}>
      <View style={styles.body}>{body}</View>
      <View>{buildBannerSlot(page, wiring.bannerAdManager())}</View>
    </View>
  );

  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>
        <FrameDrawerContext.Provider value={frameDrawer}>
          <BackgroundDecoration
            colour={theme.colourScheme.background}
            image={page.backgroundImage}
            style={styles.frame}
            testID={testID}
          >
            {hasDrawer ? (
              <Drawer
                open={drawerOpen}
                onOpen={() => setDrawerOpen(true)}
                onClose={() => setDrawerOpen(false)}
                drawerStyle={[
                  styles.drawer,
                  { backgroundColor: cssColour(drawerTheme.canvasColour) },
                ]}
                renderDrawerContent={() => (
                  <AppDrawer
                    drawer={config.drawer}
                    theme={drawerTheme}
                    navigator={drawerNavigator}
                    open={drawerOpen}
                  />
                )}
              >
                {frame}
              </Drawer>
            ) : (
              frame
            )}
          </BackgroundDecoration>
        </FrameDrawerContext.Provider>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  drawer: { width: drawerWidth, elevation: 16 },
});
