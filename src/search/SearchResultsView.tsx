// What replaces a page's content while a search has results or has failed.
import { useContext } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ActivityIndicator, List, ProgressBar } from 'react-native-paper';

import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useContainerState } from '../lib/useContainerState';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { useAppTheme } from '../ui/AppThemeContext';
import { navigateToPage } from '../navigation/pageNavigation';
import { nativeTextStyle } from '../ui/textStyles';
import { usePageNavigator } from '../navigation/usePageNavigator';
import type { SearchResult } from './findPagesByKeywords';
import type { PageSearchController, SearchResultsState } from './PageSearchController';
import { PageSearchControllerContext } from './searchScopes';

/**
 * The limit for leaving a title alone, not the longest text shown: 71 characters become 69 plus
 * three dots, 72 in all.
 */
const maxTitleLength = 70;

/** A title longer than 70 characters keeps its first 69 and gets "...". */
export function searchResultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

// Drops the keyboard; the search bar itself stays open.
const dismissKeyboard = () => Keyboard.dismiss();
// A tap area, not a control: no stop of its own for Tab or a screen reader (on the web a
// handler with a press is otherwise a tab stop, even in the frame's hidden layer).
const keyboardDropArea = { accessible: false, focusable: false } as const;

/**
 * Split from the body so that the null check comes before any subscription: `useContainerState`
 * needs a real controller, and a hook may not sit behind an early return. Without a scope above
 * it, the view draws nothing.
 */
export function SearchResultsView() {
  const controller = useContext(PageSearchControllerContext);
  if (controller === null) return null;
  return <SearchResultsBody controller={controller} />;
}

/**
 * Holds the subscription for the whole view, so the layer below is a plain function of the state
 * it is given.
 */
function SearchResultsBody({ controller }: { controller: PageSearchController }) {
  const state = useContainerState(controller);
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} {...keyboardDropArea}>
      <View style={styles.stack} testID="search-results">
        <SearchResultsLayer state={state} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The order of the checks decides what is shown. Failure comes first, whatever the results hold;
 * then an empty list, split by `loading`; then the list itself. Were the empty check first, a
 * failed search with no results would read "No matches found".
 */
function SearchResultsLayer({ state }: { state: SearchResultsState }) {
  const theme = useAppTheme();
  const textStyle = nativeTextStyle(theme.textTheme?.titleSmall);
  if (state.kind === 'SearchFailed') {
    return (
      <View style={styles.centre}>
        <Text style={textStyle}>Error retrieving search data</Text>
      </View>
    );
  }
  // No branch looks for the idle state: idle with no results and not loading ends in the same text
  // as a search that found nothing.
  if (state.results.length === 0) {
    // The ring is only for a search with nothing to show yet. Once there are results, a running
    // search is marked by the bar above them instead.
    if (state.loading) {
      return (
        <View style={styles.centre}>
          {/* The indicator's stroke is a tenth of its size: 4. */}
          <ActivityIndicator size={40} testID="search-progress-ring" />
        </View>
      );
    }
    return (
      <TouchableWithoutFeedback onPress={dismissKeyboard} {...keyboardDropArea}>
        <View style={styles.centre}>
          <Text style={textStyle}>No matches found</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }
  // The 4-high space and the progress bar take turns in the same slot, and Paper's bar is 4 high
  // by default, so the rows don't jump when a search starts or ends. The index in each row's key
  // keeps keys distinct even if two results share a route.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} {...keyboardDropArea}>
      <View style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.list}
          bounces
          keyboardShouldPersistTaps="handled"
          testID="search-results-list"
        >
          {state.loading ? (
            <ProgressBar indeterminate testID="search-progress-bar" />
          ) : (
            <View style={styles.barSpace} />
          )}
          {state.results.map((result, index) => (
            <SearchResultTile key={`${result.page.route}:${index}`} result={result} />
          ))}
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = usePageNavigator();
  const { navigationHub } = useAppWiring();
  // The hub is asked for at the press, not while drawing. Nothing awaits the navigation, so a
  // rejection is passed to the error reporter here; otherwise it would go unhandled.
  const openSearchResult = () => {
    navigateToPage(result.page, navigator, navigationHub()).catch(reportUncaughtError);
  };
  return (
    <List.Item
      title={searchResultTitle(result.page.title)}
      onPress={openSearchResult}
      testID={`search-result-${result.page.route}`}
    />
  );
}

/**
 * `fill` and `centre` are pinned to the edges of `stack`, whose flex gives them their height;
 * without it they would have no area to cover.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingTop: 8, paddingBottom: 8 },
  barSpace: { height: 4 },
});
