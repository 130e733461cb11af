// Runs a page's keyword searches and publishes their states. Searches are neither cancelled
// nor serialised: each publishes its own states as it gets them, the last one wins.
import { StateContainer } from '../../lib/StateContainer';
import type { SearchContext, SearchResult, SearchService } from './findPagesByKeywords';

export type SearchResultsKind = 'SearchIdle' | 'SearchResultsReady' | 'SearchFailed';

export class SearchResultsState {
  constructor(
    readonly kind: SearchResultsKind,
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
}

export function searchIdle(): SearchResultsState {
  return new SearchResultsState('SearchIdle', [], false);
}

/** Whether the page shows the results view instead of its own content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind === 'SearchResultsReady' || state.kind === 'SearchFailed';
}

const sameRecord = (a: SearchResultsState, b: SearchResultsState) => a === b;

export class PageSearchController extends StateContainer<SearchResultsState> {
  private lastResults: readonly SearchResult[] = [];

  constructor(readonly service: SearchService) {
    super(searchIdle(), { equals: sameRecord });
  }

  async searchPages(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.publish(searchIdle());
      return;
    }
    // Typing a blank after a word waits for the next word; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.publish(new SearchResultsState('SearchResultsReady', this.lastResults, true));
      const results = await this.service.search(query, context);
      this.publish(new SearchResultsState('SearchResultsReady', results, false));
      this.lastResults = results;
    } catch {
      // The view says the search failed; the last results stay for the next search.
      this.publish(new SearchResultsState('SearchFailed', [], false));
    }
  }
}
