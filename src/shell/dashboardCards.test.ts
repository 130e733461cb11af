/*
 * Checks that the dashboard's items turn into card styles in item order, and that the list is kept
 * on the page record after the first call. The expected cards come from the generated bindings,
 * looked up by the same card keys the items carry. Pages are built per test because dashboardCards
 * writes its result into the page it is given.
 */
import {
  makeDashboardBinding,
  makeDashboardPageConfig,
  makeRadioPlayerBinding,
} from '../config/generated';
import { buildAppConfig, makeAppConfig } from '../config/AppConfig';
import { DashboardItem, DashboardPageConfig } from '../config/dashboardPage';
import { cardForDashboardItem, dashboardCards } from './dashboardCards';

/**
 * A shared page would hand a filled cardCache from one test to the next, and the later test would
 * check the old list.
 */
function freshDashboard(items = makeDashboardPageConfig().items): DashboardPageConfig {
  const page = makeDashboardPageConfig();
  return new DashboardPageConfig({ ...page, appBarEntries: page.appBarEntries, items });
}

describe('dashboardCards', () => {
  it('gives the radio player page card, then the dashboard’s native-ad card', () => {
    const cards = dashboardCards(freshDashboard(), buildAppConfig());

    expect(cards).toEqual([
      makeRadioPlayerBinding().cardStyleFor('/dashboard_1615373080_c157fb49cd'),
      makeDashboardBinding().cardStyleFor('nativeadcard_1675676862_db4c8101a8'),
    ]);
    expect(cards.map((card) => card.kind)).toEqual(['pageCard', 'nativeAdCard']);
  });

  it('works the list out once and answers the cached list afterwards', () => {
    const page = freshDashboard();
    const config = buildAppConfig();
    const first = dashboardCards(page, config);

    // With no pages each lookup would give null, so a second computation would return an empty
    // list. Getting the first array back proves the cache answered before the configuration was
    // read.
    const withoutPages = makeAppConfig({ ...config, pages: [] });
    expect(dashboardCards(page, withoutPages)).toBe(first);
    expect(page.cardCache).toBe(first);
  });

  it('leaves out an item the configuration has no card for, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = freshDashboard([
      new DashboardItem('/nowhere', 'card'),
      ...makeDashboardPageConfig().items,
    ]);

    expect(dashboardCards(page, buildAppConfig())).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('No card "card" is configured for the page "/nowhere"');
    warn.mockRestore();
  });

  it('finds the first binding with the item’s page route', () => {
    const item = new DashboardItem(
      '/dashboard_1615373080_c157fb49cd',
      'nativeadcard_1675676862_db4c8101a8',
    );
    const config = buildAppConfig();

    expect(cardForDashboardItem(item, config)).toBe(
      makeDashboardBinding().cardStyleFor(item.cardKey),
    );
    // Here the route matches a binding but the key does not, the other way to reach null besides
    // an unknown route.
    expect(cardForDashboardItem(new DashboardItem(item.pageRoute, 'missing'), config)).toBeNull();
  });
});
