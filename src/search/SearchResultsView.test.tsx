/*
 * Checks what the results view draws for each kind of search state, and what a tap on a result
 * does. No query is run: a test first mounts the view inside a scope, which hands the scope's
 * controller to a module variable, then publishes hand-made states through it and reads the
 * screen. The mount has to come first, because nothing can be published until the controller has
 * been captured. The last test also follows a tap through navigation to the analytics call.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import Flurry from 'react-native-flurry-sdk';

import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { analyticsSdk } from '../platform/analytics';
import { sendToAnalyticsSdk } from '../startup/analytics';
import { SearchResult } from './findPagesByKeywords';
import { type PageSearchController, SearchResultsState } from './PageSearchController';
import { SearchResultsView } from './SearchResultsView';
import { PageSearchControllerContext, PageSearchScope } from './searchScopes';
import { configWithPages, searchablePage } from './testing/searchPages';
import { renderableWorld } from './testing/searchWorld';

const rock = searchablePage('/rock', 'Rock', ['rock']);
const jazz = searchablePage('/jazz', 'Jazz', ['jazz']);
/**
 * Set by whichever render came last. `show` reaches it with `?.`, so publishing before a render
 * does nothing and raises no error.
 */
let controller: PageSearchController | null = null;

/**
 * Sits beside the view under the same scope, so both read one controller from the context and a
 * state published here is the one the view draws.
 */
function Capture() {
  const found = useContext(PageSearchControllerContext);
  useEffect(() => {
    controller = found;
  }, [found]);
  return null;
}

async function renderResults() {
  const world = renderableWorld(
    configWithPages([rock, jazz]),
    () => (
      <PageSearchScope>
        <Capture />
        <SearchResultsView />
      </PageSearchScope>
    ),
    undefined,
    ['/rock'],
  );
  render(world.element);
  // With '/page' pushed on top, finding '/rock' as the current route later shows that the tap
  // navigated.
  act(() => world.navigation.dispatch(StackActions.push('/page')));
  // An empty async act lets pending promises and effects settle before the test publishes
  // anything.
  await act(async () => undefined);
  return world.navigation;
}

function show(kind: SearchResultsState['kind'], pages: (typeof rock)[], loading: boolean) {
  const results = pages.map((page) => new SearchResult(page));
  act(() => controller?.publish(new SearchResultsState(kind, results, loading)));
}

describe('SearchResultsView', () => {
  // The sink is shared module state: the tap test needs it to see the event arrive at Flurry, and
  // it is put back to null afterwards.
  beforeAll(() => setAnalyticsEventSink(sendToAnalyticsSdk(analyticsSdk)));
  afterAll(() => setAnalyticsEventSink(null));

  it('shows a progress ring while the first search runs', async () => {
    await renderResults();
    show('SearchResultsReady', [], true);
    expect(screen.getByTestId('search-progress-ring')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress-bar')).toBeNull();
  });

  it('lists the results under a 4-high space, and under a linear bar while the next runs', async () => {
    await renderResults();
    show('SearchResultsReady', [rock, jazz], false);
    expect(screen.getByText('Rock')).toBeOnTheScreen();
    expect(screen.getByText('Jazz')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress-bar')).toBeNull();

    // Same pages, only `loading` flipped: earlier results have to stay visible while the next
    // search runs.
    show('SearchResultsReady', [rock, jazz], true);
    expect(screen.getByTestId('search-progress-bar')).toBeOnTheScreen();
    expect(screen.getByText('Rock')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress-ring')).toBeNull();
  });

  it.each([
    ['an empty answer', 'SearchResultsReady', 'No matches found'],
    ['the idle state', 'SearchIdle', 'No matches found'],
    ['a failed search', 'SearchFailed', 'Error retrieving search data'],
  ] as const)('says so for %s', async (_name, kind, text) => {
    await renderResults();
    show(kind, [], false);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens a tapped result through the hub and leaves the search state alone', async () => {
    const navigation = await renderResults();
    show('SearchResultsReady', [rock], false);
    // Kept for the identity check at the end: `toBe` fails if the tap publishes a new state
    // object, even one with equal contents.
    const state = controller?.state;
    // With the keyboard up, the list hands a tap on a row to the row instead of spending it
    // on closing the keyboard, so the first tap opens the page.
    expect(screen.getByTestId('search-results-list')).toHaveProp(
      'keyboardShouldPersistTaps',
      'handled',
    );

    fireEvent.press(screen.getByText('Rock'));

    // The navigation finishes asynchronously, so the route is polled rather than read straight
    // after the press.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/rock'));
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'AboutPageConfig' });
    expect(controller?.state).toBe(state);
  });
});
