/*
 * Checks which states a `PageSearchController` publishes, over the real search service, a service
 * that can be made to fail, and one whose answers the test gives by hand. States are compared as
 * short texts from `describeState`. `watch` collects what is published after it is called, so its
 * place in a test decides which earlier states are left out.
 */
import { buildAppConfig } from '../config/AppConfig';
import { PageSearchService, SearchResult, type SearchService } from './findPagesByKeywords';
import { PageSearchController, type SearchResultsState } from './PageSearchController';

const context = { appConfig: buildAppConfig() };

/**
 * Ready with one result and still searching reads `SearchResultsReady 1 loading`. Just the number
 * of results is kept, so these texts cannot tell two different results apart.
 */
function describeState(state: SearchResultsState) {
  return `${state.kind} ${state.results.length} ${state.loading ? 'loading' : 'done'}`;
}

/**
 * The current state is not replayed on subscribing, which is why a query that publishes nothing
 * leaves the list empty.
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

  // `'radio '` has at least two characters and ends in a blank, so `searchPages` returns before
  // publishing. `' '` has a single character, passes that check and is searched.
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
    // Watching starts after the first two queries, so the list holds the third one's states alone.
    // Its loading state still shows one result because the empty query publishes an idle state
    // without touching the kept results.
    const seen = watch(controller);

    await controller.searchPages('polka', context);

    expect(seen).toEqual(['SearchResultsReady 1 loading', 'SearchResultsReady 0 done']);
  });

  it('a failing search publishes SearchFailed and keeps the last good results', async () => {
    let fail = false;
    const service: SearchService = {
      async search(query, searchContext) {
        // The flag is read at each search, so one controller can go from working to failing and
        // back.
        if (fail) throw new Error('index unavailable');
        return new PageSearchService().search(query, searchContext);
      },
    };
    const controller = new PageSearchController(service);
    await controller.searchPages('radio', context);
    fail = true;
    const seen = watch(controller);

    await controller.searchPages('audio', context);
    fail = false;
    await controller.searchPages('nothing like it', context);

    // The failed state carries 0 results, yet the next loading state shows 1 again: the kept
    // results are replaced after a successful search and not by a failure.
    expect(seen).toEqual([
      'SearchResultsReady 1 loading',
      'SearchFailed 0 done',
      'SearchResultsReady 1 loading',
      'SearchResultsReady 0 done',
    ]);
  });

  // The search bar reports every edit, and an empty text when it closes, so an answer that
  // comes back after a later report belongs to a text the field no longer holds.
  describe('an answer for a query that is no longer current is dropped', () => {
    const page = buildAppConfig().pages[0].page;
    type Pending = { resolve(results: readonly SearchResult[]): void; reject(e: Error): void };

    function slowController() {
      // Keyed by the query text, so a test has to use different texts; a second search for the
      // same one would replace the first one's handlers and leave it without an answer.
      const pending = new Map<string, Pending>();
      const service: SearchService = {
        // The promise's callback runs at once, and `searchPages` reaches the service before its
        // first wait, so the entry is there as soon as `searchPages` has been called.
        search: (query) =>
          new Promise((resolve, reject) => pending.set(query, { resolve, reject })),
      };
      return { controller: new PageSearchController(service), pending };
    }

    it('a later query answered first is not overwritten by the earlier answer', async () => {
      const { controller, pending } = slowController();
      const first = controller.searchPages('ra', context);
      const second = controller.searchPages('rad', context);

      // `ra` took count 1 and `rad` count 2. The answer for `rad` matches the current count and is
      // shown; the empty one for `ra` arrives with count 1 and is dropped, so one result stays.
      pending.get('rad')?.resolve([new SearchResult(page)]);
      await second;
      pending.get('ra')?.resolve([]);
      await first;

      expect(describeState(controller.state)).toBe('SearchResultsReady 1 done');
    });

    it.each([
      ['an answer', (late: Pending) => late.resolve([new SearchResult(page)])],
      ['a failure', (late: Pending) => late.reject(new Error('matcher chunk failed'))],
    ])('%s that comes after the bar closed leaves the page idle', async (_name, answer) => {
      const { controller, pending } = slowController();
      // Not awaited here: this promise settles only once the test answers it, so waiting now would
      // hang.
      const search = controller.searchPages('radio', context);
      // The close reports the empty text before the first search has its matcher.
      await controller.searchPages('', context);
      // Subscribed after the idle state went out, so anything in `seen` could come only from the
      // late answer.
      const seen = watch(controller);

      const late = pending.get('radio');
      if (late === undefined) throw new Error('the search never reached the service');
      answer(late);
      // Resolves for the failure row as well, because `searchPages` catches the service's error
      // rather than passing it on.
      await search;

      expect(seen).toEqual([]);
      expect(describeState(controller.state)).toBe('SearchIdle 0 done');
      // Nor is the dropped answer kept as the last results under the next search.
      const next = controller.searchPages('polka', context);
      // Read before `polka` is answered, since the loading state is published synchronously. A
      // dropped answer that had been kept would show as 1 here.
      expect(describeState(controller.state)).toBe('SearchResultsReady 0 loading');
      pending.get('polka')?.resolve([]);
      await next;
    });

    it('a trailing blank, which is not searched, keeps the answer of the word before it', async () => {
      const { controller, pending } = slowController();
      const search = controller.searchPages('radio', context);
      // Returns without raising the query count, so the pending `radio` search is still the
      // current one when its answer comes.
      await controller.searchPages('radio ', context);

      pending.get('radio')?.resolve([new SearchResult(page)]);
      await search;

      expect(describeState(controller.state)).toBe('SearchResultsReady 1 done');
    });
  });
});
