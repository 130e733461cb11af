// The side panel of pages with the navigation style "drawer": a header with picture and
// title, the configured rows in a scrolling list, a thin divider and the "About" row.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  DrawerConfig,
  DrawerDivider,
  DrawerEntry,
  DrawerPageEntry,
  ScrollController,
} from '../config/drawer';
import { type AppTheme, type IconSettings, cssColour } from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { aboutRoute } from './appBarActions';
import { BackgroundDecoration } from '../ui/BackgroundDecoration';
import { AppIcon, shellGlyphs } from '../ui/icons';
import { type PageNavigator, navigateFromDrawer } from '../navigation/pageNavigation';
import { nativeTextStyle } from '../ui/textStyles';

/**
 * Height without the top inset, which the header adds to both its height and its top padding. With
 * an inset of 24 the header is 185 high and its content starts at 40; after the bottom padding of
 * 8 the texts keep the same 137 they have with no inset.
 */
const headerHeight = 161;
const defaultDividerHeight = 16;

type Props = {
  readonly drawer: DrawerConfig;
  /** The drawer's own theme (see buildDrawerTheme). */
  readonly theme: AppTheme;
  /** Its `pop` closes the drawer. */
  readonly navigator: PageNavigator;
  /** Whether the frame shows the drawer (opening, open); it stays built while closed. */
  readonly open: boolean;
};

/**
 * The header and the "About" row keep their own heights while the list between them takes the rest
 * and scrolls. `open` is handed down to each pressable row as its `focusable`, and `navigator`
 * goes to the rows unchanged. The list starts at the offset stored on the drawer record's
 * controller and writes its position back there as it scrolls.
 */
export function AppDrawer({ drawer, theme, navigator, open }: Props) {
  const insets = useSafeAreaInsets();
  const primaryText = theme.primaryTextTheme;
  // On the web the closed panel only stands beside the page, out of sight: its rows leave
  // the focus order and the panel the accessibility tree, or Tab walks through them.
  return (
    <View style={styles.panel} aria-hidden={!open} testID="drawer-panel">
      <BackgroundDecoration
        colour={theme.colourScheme.primary}
        image={drawer.headerImage}
        style={[styles.header, { height: headerHeight + insets.top, paddingTop: 16 + insets.top }]}
        testID="drawer-header"
      >
        <Text style={nativeTextStyle(primaryText?.headlineSmall)}>{drawer.headerTitle}</Text>
        <Text style={nativeTextStyle(primaryText?.titleMedium)}>{drawer.headerSubtitle}</Text>
      </BackgroundDecoration>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        persistentScrollbar
        contentOffset={{ x: 0, y: drawer.scrollController.offset }}
        onScroll={(event) =>
          rememberOffset(drawer.scrollController, event.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={100}
      >
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView
            key={entryKey(entry, index)}
            entry={entry}
            theme={theme}
            navigator={navigator}
            open={open}
          />
        ))}
      </ScrollView>
      <DividerLine
        height={defaultDividerHeight}
        thickness={0.4}
        indent={0}
        colour={theme.colourScheme.onBackground}
      />
      <DrawerAboutEntry theme={theme} navigator={navigator} open={open} />
    </View>
  );
}

// The controller outlives every panel built from the record, so the list reopens where it was.
function rememberOffset(controller: ScrollController, offset: number): void {
  // This changes the shared controller in place and sets no React state, so scrolling causes no
  // render by itself. The stored value is read when the panel next renders.
  controller.offset = offset;
}

/**
 * An entry's own key is used as it is, so such keys must differ within the list. Only null or
 * undefined falls back to route and position: two keyless entries for the route `news` at
 * positions 1 and 3 become `page:news:1` and `page:news:3`. Dividers have nothing but their
 * position to tell them apart.
 */
function entryKey(entry: DrawerEntry, index: number): string {
  return entry.kind === 'pageEntry'
    ? (entry.key ?? `page:${entry.page.route}:${index}`)
    : `divider:${index}`;
}

/**
 * The early return narrows `entry` to a page entry for the second line. A divider cannot be
 * pressed, so it gets neither the navigator nor `open`.
 */
function DrawerEntryView({ entry, theme, navigator, open }: { entry: DrawerEntry } & RowProps) {
  if (entry.kind === 'divider') return <DrawerDividerView divider={entry} theme={theme} />;
  return <DrawerPageEntryRow entry={entry} theme={theme} navigator={navigator} open={open} />;
}

function DrawerDividerView({ divider, theme }: { divider: DrawerDivider; theme: AppTheme }) {
  // The colour comes from the divider itself, then from the divider theme, then from the theme's
  // general divider colour. Because the chain uses `??`, a colour of 0 counts as set and stops the
  // search.
  const settings = theme.dividerTheme;
  return (
    <DividerLine
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      colour={divider.colour ?? settings?.colour ?? theme.dividerColour}
    />
  );
}

type DividerLineProps = {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly colour: number;
};

/**
 * `height` is the whole band and `thickness` the line centred in it: a band of 16 with a line of
 * 0.4 leaves 7.8 above and below. `indent` shortens the line from the left only.
 */
function DividerLine({ height, thickness, indent, colour }: DividerLineProps) {
  return (
    <View style={[styles.divider, { height }]}>
      <View style={{ height: thickness, marginLeft: indent, backgroundColor: cssColour(colour) }} />
    </View>
  );
}

type RowProps = {
  readonly theme: AppTheme;
  readonly navigator: PageNavigator;
  readonly open: boolean;
};

function DrawerPageEntryRow({
  entry,
  theme,
  navigator,
  open,
}: { entry: DrawerPageEntry } & RowProps) {
  const { page } = entry;
  // Only the getter is taken here; the hub itself is fetched inside `onPress`, so drawing the rows
  // never asks for it.
  const { navigationHub } = useAppWiring();
  const icons = theme.iconTheme ?? fallbackIcons;
  // Null makes a one-line row. An empty description is not null, so with `showDescription` set it
  // still gives the taller two-line row.
  const subtitle = entry.showDescription && page.description !== null ? page.description : null;
  return (
    <DrawerRow
      theme={theme}
      leading={<AppIcon glyph={page.icon} size={icons.size} colour={icons.colour} />}
      leadingWidth={icons.size + 5}
      title={page.title}
      subtitle={subtitle}
      onPress={() => {
        // The press handler does not wait for the navigation, so a rejected promise has to be
        // caught here or nobody would handle it.
        navigateFromDrawer(page, navigator, navigationHub()).catch(reportUncaughtError);
      }}
      testID={`drawer-entry-${page.route}`}
      focusable={open}
    />
  );
}

function DrawerAboutEntry({ theme, navigator, open }: RowProps) {
  const icons = theme.iconTheme ?? fallbackIcons;
  // The primary container colour; the variant members hold the same value.
  const scheme = theme.colourScheme;
  return (
    <DrawerRow
      theme={theme}
      leading={
        <AppIcon glyph={shellGlyphs.info} size={icons.size} colour={scheme.primaryContainer} />
      }
      leadingWidth={icons.size + 5}
      title="About"
      subtitle={null}
      onPress={() => {
        // Without the hub: opening the about page shows no interstitial and logs nothing.
        navigator.pop();
        // The push has to follow the pop: the pop closes the drawer and leaves the page stack
        // alone, so the about page opens above the current page with the panel already told to
        // close.
        navigator.push(aboutRoute);
      }}
      testID="drawer-about"
      focusable={open}
    />
  );
}

/**
 * Stands in when the drawer's theme has no icon theme. The rows read only its colour and size;
 * size 24 gives a leading column at least 29 wide.
 */
const fallbackIcons: IconSettings = { colour: 0xff000000, size: 24, opacity: 1 };

type DrawerRowProps = {
  readonly theme: AppTheme;
  readonly leading: ReactNode;
  /**
   * A minimum, so a wider icon pushes the texts along instead of being cut. At 29 the texts start
   * at 61: 16 of row padding, the column, then 16 of margin.
   */
  readonly leadingWidth: number;
  readonly title: string;
  /**
   * Null leaves out the second text and lowers the row's minimum height from 72 to 56.
   */
  readonly subtitle: string | null;
  readonly onPress: () => void;
  readonly testID: string;
  readonly focusable: boolean;
};

/**
 * Page entries and "About" both go through this row, so a change to the layout reaches both. The
 * row heights are minimums and the texts have no line limit, so a long title wraps and makes its
 * row grow.
 */
function DrawerRow({
  theme,
  leading,
  leadingWidth,
  title,
  subtitle,
  onPress,
  testID,
  focusable,
}: DrawerRowProps) {
  const text = theme.textTheme;
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      // The phones read `focusable`; the web's pressable reads its tab stop from `tabIndex`.
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
    >
      <View style={[styles.row, subtitle === null ? styles.oneLine : styles.twoLine]}>
        <View style={[styles.leading, { minWidth: leadingWidth }]}>{leading}</View>
        <View style={styles.texts}>
          <Text style={nativeTextStyle(text?.titleMedium)}>{title}</Text>
          {subtitle === null ? null : (
            <Text style={nativeTextStyle(text?.bodyMedium)}>{subtitle}</Text>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  listContent: { padding: 0 },
  divider: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  oneLine: { minHeight: 56 },
  twoLine: { minHeight: 72 },
  leading: { marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
