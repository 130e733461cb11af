/*
 * Covers the search from keyword table to results, and the shortening of result titles. Small
 * made-up page sets pin down grouping, order and the match threshold, while the app's own
 * configuration is used to check that its radio player can be found. The searches go through the
 * real matcher, so the near-miss cases depend on how Fuse scores them.
 */
import { buildAppConfig } from '../config/AppConfig';
import { buildKeywordTable, findPagesByKeywords } from './findPagesByKeywords';
import { searchResultTitle } from './SearchResultsView';
import { configWithPages, searchablePage } from './testing/searchPages';

/**
 * These two share a keyword list and so one key, 'rock guitar'. Jazz is bound between them below,
 * which shows that grouping doesn't need neighbours.
 */
const rock = searchablePage('/rock', 'Rock', ['rock', 'guitar']);
const rockAgain = searchablePage('/rock-2', 'Rock again', ['rock', 'guitar']);
const jazz = searchablePage('/jazz', 'Jazz', ['jazz', 'swing']);
const silent = searchablePage('/silent', 'Silent', []);

async function routesFound(query: string, pages = [rock, jazz, rockAgain, silent]) {
  const results = await findPagesByKeywords(query, { appConfig: configWithPages(pages) });
  return results.map((result) => result.page.route);
}

describe('the keyword table', () => {
  it('joins keywords with one blank, one key per list, pages in binding order, no empty lists', () => {
    const table = buildKeywordTable(configWithPages([rock, jazz, rockAgain, silent]));
    expect([...table.keys()]).toEqual(['rock guitar', 'jazz swing']);
    expect(table.get('rock guitar')?.map((page) => page.route)).toEqual(['/rock', '/rock-2']);
  });

  it('holds the configured radio player page under its keywords', () => {
    const table = buildKeywordTable(buildAppConfig());
    expect(table.size).toBe(1);
    const [key] = table.keys();
    expect(key.split(' ')).toContain('radio');
  });
});

describe('findPagesByKeywords', () => {
  // Fuse weighs errors against query length: one slip in the five letters of 'gitar' costs 0.2
  // plus a little for position, under the 0.3 threshold, while one in the three of 'jzz' costs
  // 0.33.
  it.each([
    ['an exact keyword', 'jazz', ['/jazz']],
    ['a near miss within the threshold', 'gitar', ['/rock', '/rock-2']],
    ['a text far from every key', 'polka', []],
    // Fuse's default threshold (0.6) would take this one.
    ['a near miss beyond the threshold', 'jzz', []],
    ['the empty query', '', []],
  ])('%s: %j finds %j', async (_name, query, expected) => {
    expect(await routesFound(query)).toEqual(expected);
  });

  it('never finds a page whose keywords are empty, and lists a page once', async () => {
    expect(await routesFound('silent')).toEqual([]);
    // The same page bound twice lands twice under one key; the value comparison in the search
    // drops the second.
    const twice = [rock, rock];
    expect(await routesFound('rock', twice)).toEqual(['/rock']);
  });

  it('finds the configured radio player page by "radio"', async () => {
    const results = await findPagesByKeywords('radio', { appConfig: buildAppConfig() });
    expect(results.map((result) => result.page.kind)).toEqual(['radioPlayer']);
  });
});

describe('searchResultTitle', () => {
  it.each([
    [70, 'a'.repeat(70)],
    [71, `${'a'.repeat(69)}...`],
  ])('a title of %i characters shows as %s', (length, shown) => {
    expect(searchResultTitle('a'.repeat(length))).toBe(shown);
  });
});
