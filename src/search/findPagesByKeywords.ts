// Keyword search over the configured pages: one key per distinct keyword list, matched
// approximately by Fuse with the one option the app sets, the score threshold.
import type { AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/pageRecords';
import { valueEquals } from '../lib/valueEquality';
import { loadFuse } from './loadFuse';

export const searchScoreThreshold = 0.3;

export class SearchResult {
  constructor(readonly page: PageConfig) {}
}

/** What a search reads from the page's surroundings. */
export type SearchContext = { readonly appConfig: AppConfig };

export interface SearchService {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

/** Keys in insertion order, each with its pages in binding order. */
export function buildKeywordTable(config: AppConfig): ReadonlyMap<string, readonly PageConfig[]> {
  const table = new Map<string, PageConfig[]>();
  for (const binding of config.pages) {
    const page = binding.page;
    if (page.keywords.length === 0) continue;
    const key = page.keywords.join(' ');
    const pages = table.get(key);
    if (pages === undefined) table.set(key, [page]);
    else pages.push(page);
  }
  return table;
}

export async function findPagesByKeywords(
  query: string,
  context: SearchContext,
): Promise<readonly SearchResult[]> {
  if (query === '') return [];
  const table = buildKeywordTable(context.appConfig);
  const found: PageConfig[] = [];
  if (table.size > 0) {
    const keys = [...table.keys()];
    const Fuse = await loadFuse();
    const matcher = new Fuse(keys, { threshold: searchScoreThreshold });
    for (const match of matcher.search(query)) {
      for (const page of table.get(match.item) ?? []) {
        if (!found.some((known) => valueEquals(known, page))) found.push(page);
      }
    }
  }
  return found.map((page) => new SearchResult(page));
}

export class PageSearchService implements SearchService {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    return findPagesByKeywords(query, context);
  }
}
