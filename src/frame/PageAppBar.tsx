// A content page's app bar: the automatic leading button, the title, the actions (icons, or
// two icons and an overflow menu) and, over the toolbar, the search bar's panel.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Menu, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarMenuEntry, PageConfig } from '../config/pageRecords';
import type { DecorationImage } from '../config/visualValues';
import { type AppTheme, type IconSettings, cssColour } from '../config/theme';
import {
  AppBarAction,
  type AppBarActionContext,
  appBarElevation,
  appBarEntriesFor,
  defaultAppBarElevation,
  layoutAppBarActions,
} from './appBarActions';
import { useAppTheme } from '../ui/AppThemeContext';
import { coverStyles } from '../ui/BackgroundDecoration';
import { useFrameDrawer } from './FrameDrawerContext';
import { AppIcon, MaterialIcon, shellGlyphs } from '../ui/icons';
import { usePageSearchSlots } from './searchSlots';
import { nativeTextStyle } from '../ui/textStyles';
import { useCanGoBack, usePageNavigator } from '../navigation/usePageNavigator';

/**
 * Height of the toolbar row without the top inset, and also the width of the leading column, so
 * changing it moves the title sideways too.
 */
export const toolbarHeight = 56;
/**
 * Applied with or without a leading button: the title starts at 72 after the 56 wide column, or at
 * 16 when there is none.
 */
const titleSpacing = 16;
const menuOffsetY = 50;

/**
 * The layout is a component of its own so that its hooks run below `SearchBarScope`. Called here,
 * they would run outside the scope that this component renders.
 */
export function PageAppBar({ page }: { page: PageConfig }) {
  const { SearchBarScope } = usePageSearchSlots();
  return (
    <SearchBarScope>
      <AppBarLayout page={page} />
    </SearchBarScope>
  );
}

function AppBarLayout({ page }: { page: PageConfig }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const slots = usePageSearchSlots();
  const openSearchBar = slots.useOpenSearchBar();
  const runPageSearch = slots.usePageSearchRunner();
  const navigator = usePageNavigator();
  const canGoBack = useCanGoBack();
  const drawer = useFrameDrawer();

  // The bar's colour reaches up behind the system area while the toolbar row is pushed down by the
  // same inset. With an inset of 24 the bar is 80 high and the row fills 24 to 80. The search
  // panel is given the full 80.
  const barHeight = toolbarHeight + insets.top;
  const appBar = theme.appBarTheme;
  // The leading button's icons: the app bar's own setting, then the theme's primary icons, then
  // the constant below.
  const icons = appBar?.iconTheme ?? theme.primaryIconTheme ?? defaultIcons;
  // Without a setting of their own, the actions take whatever the leading button ended up with,
  // not the theme's default directly.
  const actionIcons = appBar?.actionsIconTheme ?? icons;
  const titleStyle = appBar?.titleTextStyle ?? theme.primaryTextTheme?.titleLarge;
  const elevation = appBarElevation(theme) ?? defaultAppBarElevation;
  // `push` is handed over as a bare function, and `pop` below likewise as a press handler, so
  // neither may depend on being called on the navigator. The memo keeps the context the same
  // object until the navigator or the search opener changes.
  const context = useMemo<AppBarActionContext>(
    () => ({ pushRoute: navigator.push, openSearchBar }),
    [navigator, openSearchBar],
  );

  // The style `none` suppresses both buttons. Otherwise the drawer wins over going back, so a
  // drawer page with history behind it shows the menu button. Null also drops the leading column,
  // not just the button in it.
  let leading: ReactNode = null;
  if (page.navigationStyle !== 'none') {
    if (drawer.hasDrawer) {
      leading = (
        <IconButton
          icon={({ size }) => <MaterialIcon name="menu" size={size} colour={icons.colour} />}
          size={icons.size}
          onPress={drawer.openDrawer}
          accessibilityLabel="Open navigation menu"
          testID="app-bar-drawer-button"
          style={styles.iconButton}
          containerColor="transparent"
        />
      );
    } else if (canGoBack) {
      leading = (
        <IconButton
          icon={({ size }) => (
            <AppIcon glyph={shellGlyphs.back} size={size} colour={icons.colour} />
          )}
          size={icons.size}
          onPress={navigator.pop}
          accessibilityLabel="Back"
          testID="app-bar-back-button"
          style={styles.iconButton}
          containerColor="transparent"
        />
      );
    }
  }

  // Children paint in order: the picture first, the toolbar over it and the search layer on top.
  // That layer fills the whole bar, so it is `box-none`: touches outside the panel's own content
  // pass through to the toolbar buttons, which would otherwise be blocked.
  return (
    <Surface
      style={[
        styles.bar,
        {
          height: barHeight,
          backgroundColor: cssColour(appBar?.backgroundColour ?? theme.primaryColour),
          elevation,
        },
      ]}
      testID="app-bar"
    >
      {page.decorationImage ? <AppBarDecoration image={page.decorationImage} /> : null}
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        {leading === null ? null : <View style={styles.leading}>{leading}</View>}
        <View style={styles.title}>
          <Text numberOfLines={1} style={nativeTextStyle(titleStyle)} testID="app-bar-title">
            {page.title}
          </Text>
        </View>
        <AppBarActions
          entries={appBarEntriesFor(page)}
          context={context}
          icons={actionIcons}
          theme={theme}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <slots.SearchBarPanel onQuery={runPageSearch} barHeight={barHeight} />
      </View>
    </Surface>
  );
}

const defaultIcons: IconSettings = { colour: 0xffffffff, size: 24, opacity: 1 };

function AppBarDecoration({ image }: { image: DecorationImage }) {
  return (
    <Image
      source={image.image.source}
      resizeMode={resizeModeFor(image.fit)}
      style={[coverStyles.cover, { opacity: image.opacity }]}
    />
  );
}

/**
 * The configuration knows more fits than are used here. `cover`, `fitWidth`, `fitHeight` and an
 * unset fit (null) all reach the default and fill the box, cropping what sticks out.
 */
function resizeModeFor(fit: DecorationImage['fit']): 'cover' | 'contain' | 'stretch' | 'center' {
  switch (fit) {
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    default:
      return 'cover';
  }
}

type ActionsProps = {
  readonly entries: readonly AppBarMenuEntry[];
  readonly context: AppBarActionContext;
  readonly icons: IconSettings;
  readonly theme: AppTheme;
};

/**
 * Only instances of the `AppBarAction` class run. A plain record is ignored even if it has the
 * same members, so choosing it merely closes the menu.
 */
function runEntry(entry: AppBarMenuEntry, context: AppBarActionContext): void {
  if (entry instanceof AppBarAction) entry.run(context);
}

function AppBarActions({ entries, context, icons, theme }: ActionsProps) {
  // The split decides where an entry is drawn; with nothing left for the menu, the overflow button
  // is not built at all. The keys join label and position, so two entries with the same label stay
  // distinct.
  const { icons: iconEntries, menu } = layoutAppBarActions(entries);
  return (
    <View style={styles.actions}>
      {iconEntries.map((entry, index) => (
        <ActionIcon key={`${entry.label}:${index}`} entry={entry} context={context} icons={icons} />
      ))}
      {menu.length > 0 ? (
        <OverflowMenu entries={menu} context={context} icons={icons} theme={theme} />
      ) : null}
    </View>
  );
}

type ActionIconProps = {
  readonly entry: AppBarMenuEntry;
  readonly context: AppBarActionContext;
  readonly icons: IconSettings;
};

function ActionIcon({ entry, context, icons }: ActionIconProps) {
  const testID = `app-bar-action-${entry.label}`;
  if (!(entry instanceof AppBarAction)) {
    // An entry without an icon of its own shows its label.
    return (
      <Button textColor={cssColour(icons.colour)} testID={testID}>
        {entry.label}
      </Button>
    );
  }
  // The check above has narrowed `entry`, so `run` can be called directly. Without a tooltip the
  // label is what screen readers announce.
  return (
    <IconButton
      icon={({ size }) => <AppIcon glyph={entry.glyph} size={size} colour={icons.colour} />}
      size={icons.size}
      onPress={() => entry.run(context)}
      accessibilityLabel={entry.tooltip ?? entry.label}
      testID={testID}
      style={styles.iconButton}
      containerColor="transparent"
    />
  );
}

type OverflowMenuProps = ActionsProps;

/**
 * The button is measured when pressed, and the menu opens from the measured point instead of
 * wrapping the button as its anchor.
 */
function OverflowMenu({ entries, context, icons, theme }: OverflowMenuProps) {
  // Points at the wrapping view, which is marked `collapsable={false}` because Android may
  // otherwise flatten it away and leave nothing to measure.
  const button = useRef<View>(null);
  // One value holds both position and visibility: null means closed. The 0,0 passed to the menu in
  // that case only fills the required prop.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const open = () => {
    // The measurement arrives in a callback, so the menu becomes visible only once its place is
    // known. A button at y 30 puts the anchor at 80, below the button's top edge. With no mounted
    // view nothing happens and the menu stays closed.
    button.current?.measureInWindow((x, y) => setAnchor({ x, y: y + menuOffsetY }));
  };
  return (
    <View ref={button} collapsable={false}>
      <IconButton
        icon={({ size }) => <MaterialIcon name="more-vert" size={size} colour={icons.colour} />}
        size={icons.size}
        onPress={open}
        accessibilityLabel="Show menu"
        testID="app-bar-overflow-button"
        style={styles.iconButton}
        containerColor="transparent"
      />
      <Menu
        visible={anchor !== null}
        anchor={anchor ?? { x: 0, y: 0 }}
        onDismiss={() => setAnchor(null)}
        contentStyle={{ backgroundColor: cssColour(theme.colourScheme.background) }}
      >
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${entry.label}:${index}`}
            title={entry.label}
            style={styles.menuItem}
            onPress={() => {
              // Closing is requested before the entry runs, so an entry that throws or opens
              // another page does not leave the menu up.
              setAnchor(null);
              runEntry(entry, context);
            }}
            testID={`app-bar-menu-${entry.label}`}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 0 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: titleSpacing, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { margin: 0 },
  menuItem: { height: 48 },
});
