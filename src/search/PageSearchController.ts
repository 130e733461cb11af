// Runs a page's keyword searches and publishes their states. Searches are neither cancelled
// nor serialised, but only the latest query's answer is shown: an earlier one that comes back
// later (the first search on the web waits for the matcher's chunk) would put back results
// for a text the field no longer holds, or replace the page after the bar has closed.
import { StateContainer } from '../lib/StateContainer';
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
  /** Counts the queries that change what the page shows; an answer keeps its query's count. */
  private currentQuery = 0;

  constructor(readonly service: SearchService) {
    super(searchIdle(), { equals: sameRecord });
  }

  async searchPages(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.currentQuery += 1;
      this.publish(searchIdle());
      return;
    }
    // Typing a blank after a word waits for the next word; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const thisQuery = ++this.currentQuery;
    try {
      this.publish(new SearchResultsState('SearchResultsReady', this.lastResults, true));
      const results = await this.service.search(query, context);
      if (thisQuery !== this.currentQuery) return;
      this.publish(new SearchResultsState('SearchResultsReady', results, false));
      this.lastResults = results;
    } catch {
      if (thisQuery !== this.currentQuery) return;
      // The view says the search failed; the last results stay for the next search.
      this.publish(new SearchResultsState('SearchFailed', [], false));
    }
  }
}
