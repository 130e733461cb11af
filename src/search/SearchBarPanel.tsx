// The search bar laid over a page's toolbar: a white strip that slides open from the right
// with the search field, and the back rule that closes an open bar instead of the page.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { cssColour, withOpacity } from '../config/theme';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { AppIcon, shellGlyphs } from '../ui/icons';
import { releaseFocusWithin } from '../ui/releaseFocusWithin';
import { SearchBarControllerContext } from './searchScopes';
import {
  CloseSearchBar,
  type SearchBarController,
  type SearchBarState,
  isSearchBarClosedState,
} from './SearchBarController';

export const searchBarRevealMs = 400;
export const searchBarRevealEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);

type PanelProps = {
  readonly onQuery: (query: string) => void;
  readonly barHeight: number;
};

function useSearchBarController(): SearchBarController {
  const controller = useContext(SearchBarControllerContext);
  if (controller === null) throw new Error('SearchBarPanel needs a SearchBarScope above it');
  return controller;
}

export function SearchBarPanel({ onQuery, barHeight }: PanelProps) {
  const controller = useSearchBarController();
  const state = useContainerState(controller);
  useBackWhileSearching(controller, state);
  const theme = useAppTheme();
  // As wide as the screen the page has: the window, or on a wide web window its phone column.
  const window = useWindowDimensions();
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const width = laidOutWidth ?? window.width;
  const open = !isSearchBarClosedState(state);
  return (
    <View
      style={styles.anchor}
      pointerEvents="box-none"
      onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
      testID="search-bar-anchor"
    >
      <SearchBarReveal open={open} fullWidth={width}>
        {/* Clipped to no width is still there: while closed the strip leaves the
            accessibility tree and its controls the focus order, or Tab and typing reach it. */}
        <View
          style={[
            styles.strip,
            {
              width,
              height: barHeight,
              borderBottomColor: cssColour(theme.colourScheme.onBackground),
            },
          ]}
          aria-hidden={!open}
          testID="search-bar"
        >
          <SearchField onQuery={onQuery} />
        </View>
      </SearchBarReveal>
    </View>
  );
}

/** What the back rule answers: whether the route may pop. It always closes the bar. */
export function onBackWhileSearching(
  controller: SearchBarController,
  shownState: SearchBarState,
): boolean {
  controller.add(CloseSearchBar);
  return shownState.kind !== 'SearchBarOpen';
}

// Android's back button, the browser's back and the app bar's back all reach the stack as
// a removal of this page's route. The iOS back gesture is the native stack's own: it holds
// the gesture only for a screen whose removal is prevented through `usePreventRemove`, so
// the open bar says so there; a bare removal listener hears of the gesture only once the page
// has slid away.
function useBackWhileSearching(controller: SearchBarController, state: SearchBarState): void {
  const navigation = useNavigation();
  const open = state.kind === 'SearchBarOpen';
  usePreventRemove(open, () => {
    onBackWhileSearching(controller, state);
  });
  useEffect(() => {
    if (open) return undefined;
    return navigation.addListener('beforeRemove', () => {
      onBackWhileSearching(controller, state);
    });
  }, [controller, navigation, open, state]);
}

type RevealProps = {
  readonly open: boolean;
  readonly fullWidth: number;
  readonly children: ReactNode;
};

/** Grows its child horizontally from nothing to full width, the child kept at its start edge. */
export function SearchBarReveal({ open, fullWidth, children }: RevealProps) {
  const [factor] = useState(() => new Animated.Value(0));
  const shownOpen = useRef(false);
  useEffect(() => {
    // Running toward the value it already holds changes nothing.
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    const animation = Animated.timing(factor, {
      toValue: open ? 1 : 0,
      duration: searchBarRevealMs,
      easing: searchBarRevealEasing,
      // Width is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [factor, open]);
  const width = factor.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] });
  return (
    <Animated.View style={[styles.reveal, { width }]} testID="search-bar-reveal">
      {children}
    </Animated.View>
  );
}

export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const controller = useSearchBarController();
  const state = useContainerState(controller);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const textRef = useRef('');
  const input = useRef<TextInput>(null);
  const row = useRef<View>(null);
  const queryHandler = useRef(onQuery);
  useEffect(() => {
    queryHandler.current = onQuery;
  }, [onQuery]);

  const setFieldText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  useEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode]);

  // Every close, however it came about, ends with an empty field reported once more, and
  // with no control of the bar holding the focus: the controller's blur reaches the field,
  // while in a browser a pressed button of the bar keeps it, and Enter would press it again.
  useEffect(
    () =>
      controller.subscribe((next) => {
        if (!isSearchBarClosedState(next)) return;
        releaseFocusWithin(row.current);
        setFieldText('');
        queryHandler.current('');
      }),
    [controller],
  );

  const clearAndCloseSearch = () => {
    setFieldText('');
    queryHandler.current(textRef.current);
    controller.add(CloseSearchBar);
  };
  const submitAndCloseSearch = () => {
    queryHandler.current(textRef.current);
    controller.add(CloseSearchBar);
  };

  const scheme = theme.colourScheme;
  const iconColour = scheme.primary;
  // Not `editable={false}` while closed: the open request focuses the field before the open
  // state has been drawn, and a field that cannot be edited refuses the focus on iOS.
  const focusable = !isSearchBarClosedState(state);
  // The phones read `focusable`; the web's pressable reads its tab stop from `tabIndex` alone.
  const tabIndex = focusable ? 0 : -1;
  return (
    <View ref={row} style={[styles.field, { backgroundColor: cssColour(scheme.background) }]}>
      <IconButton
        icon={({ size }) => <AppIcon glyph={shellGlyphs.back} size={size} colour={iconColour} />}
        onPress={clearAndCloseSearch}
        accessibilityLabel="Clear and close search"
        testID="search-clear-button"
        focusable={focusable}
        tabIndex={tabIndex}
        containerColor="transparent"
        style={styles.button}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          setFieldText(next);
          queryHandler.current(next);
        }}
        placeholder="Search"
        placeholderTextColor={cssColour(withOpacity(scheme.onBackground, 0.7))}
        style={[styles.input, { color: cssColour(scheme.onBackground) }]}
        focusable={focusable}
        tabIndex={tabIndex}
        testID="search-field"
      />
      <IconButton
        icon={({ size }) => <AppIcon glyph={shellGlyphs.search} size={size} colour={iconColour} />}
        onPress={submitAndCloseSearch}
        accessibilityLabel="Search"
        testID="search-submit-button"
        focusable={focusable}
        tabIndex={tabIndex}
        containerColor="transparent"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { flex: 1, alignItems: 'flex-end' },
  reveal: { overflow: 'hidden', alignItems: 'flex-start' },
  strip: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
    justifyContent: 'center',
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  button: { margin: 0 },
});
