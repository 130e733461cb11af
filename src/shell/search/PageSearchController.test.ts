/*
 * Follows the controller's published states through searches that succeed, fail, are skipped or
 * overlap. Each state is shortened to one line of text, and a test compares either the list a
 * subscriber saw or the final state. Most cases search the built app configuration with the real
 * service; the failure and overlap cases put in a service whose outcome the test decides.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { PageSearchService, SearchResult, type SearchService } from './findPagesByKeywords';
import { PageSearchController, type SearchResultsState } from './PageSearchController';

const context = { appConfig: buildAppConfig() };

/**
 * Gives kind, number of results and loading flag, so `SearchResultsReady 1 loading` means one
 * earlier result is still shown while a search runs.
 */
function describeState(state: SearchResultsState) {
  return `${state.kind} ${state.results.length} ${state.loading ? 'loading' : 'done'}`;
}

/**
 * Records what is published from now on. The state held at subscription is not replayed, so a
 * query that publishes nothing leaves the list empty.
 */
function watch(controller: PageSearchController) {
  const seen: string[] = [];
  controller.subscribe((next) => seen.push(describeState(next)));
  return seen;
}

describe('PageSearchController', () => {
  it('starts idle', () => {
    expect(describeState(new PageSearchController(new PageSearchService()).state)).toBe(
      'SearchIdle 0 done',
    );
  });

  // The first row expects a state although the controller is already idle: states are compared by
  // identity, and `searchIdle()` makes a new record. "radio " has six characters and ends in a
  // blank, so it returns before publishing.
  it.each([
    ['"" goes back to idle', '', ['SearchIdle 0 done']],
    ['"radio " publishes nothing', 'radio ', []],
    // The radio player's key holds blanks, so a lone blank finds it.
    ['" " is searched', ' ', ['SearchResultsReady 0 loading', 'SearchResultsReady 1 done']],
    ['"radio" is searched', 'radio', ['SearchResultsReady 0 loading', 'SearchResultsReady 1 done']],
  ])('%s', async (_name, query, expected) => {
    const controller = new PageSearchController(new PageSearchService());
    const seen = watch(controller);
    await controller.searchPages(query, context);
    expect(seen).toEqual(expected);
  });

  it('keeps the last results under the next search and after an empty query', async () => {
    const controller = new PageSearchController(new PageSearchService());
    await controller.searchPages('radio', context);
    await controller.searchPages('', context);
    // Watching starts after the first two searches, so their states stay out of the list.
    const seen = watch(controller);

    await controller.searchPages('polka', context);

    // The empty query published an idle state but left `lastResults` alone, so the one hit for
    // "radio" is shown while "polka" is searched. "polka" then finds nothing.
    expect(seen).toEqual(['SearchResultsReady 1 loading', 'SearchResultsReady 0 done']);
  });

  it('a failing search publishes SearchFailed and keeps the last good results', async () => {
    let fail = false;
    const service: SearchService = {
      async search(query, searchContext) {
        // The flag is read at each call, so one controller can succeed, fail and succeed again.
        if (fail) throw new Error('index unavailable');
        return new PageSearchService().search(query, searchContext);
      },
    };
    const controller = new PageSearchController(service);
    await controller.searchPages('radio', context);
    fail = true;
    const seen = watch(controller);

    // The controller catches the error itself, so this await resolves and the failure shows only
    // in the published state.
    await controller.searchPages('audio', context);
    fail = false;
    await controller.searchPages('nothing like it', context);

    // The failed state carries no results, yet the search after it starts with 1 again:
    // `lastResults` is replaced only after a success.
    expect(seen).toEqual([
      'SearchResultsReady 1 loading',
      'SearchFailed 0 done',
      'SearchResultsReady 1 loading',
      'SearchResultsReady 0 done',
    ]);
  });

  it('lets overlapping searches publish as they end, the last one winning', async () => {
    const pending: ((results: readonly SearchResult[]) => void)[] = [];
    const service: SearchService = {
      // The promise callback runs at once, and `searchPages` reaches the service before its first
      // await. Both resolvers are therefore in `pending`, in call order, as soon as the two calls
      // are made.
      search: () => new Promise((resolve) => pending.push(resolve)),
    };
    const controller = new PageSearchController(service);
    const first = controller.searchPages('ra', context);
    const second = controller.searchPages('rad', context);
    const page = buildAppConfig().pages[0].page;

    pending[1]([new SearchResult(page)]);
    await second;
    pending[0]([]);
    await first;

    // "rad" ended first with one result, then "ra" ended with none. The state is that of the
    // search that finished last, not of the one started last.
    expect(describeState(controller.state)).toBe('SearchResultsReady 0 done');
  });
});
