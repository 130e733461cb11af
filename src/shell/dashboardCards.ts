// The dashboard's cards come from its items: each names a binding by its page route and a
// card style that binding keeps. Worked out once per run and kept on the record.
import type { AppConfig } from '../config/AppConfig';
import type { CardStyle } from '../config/cardStyles';
import type { DashboardItem, DashboardPageConfig } from '../config/dashboardPage';

/** The card style the item names, or null when the configuration has none. */
export function cardForDashboardItem(item: DashboardItem, config: AppConfig): CardStyle | null {
  const binding = config.pages.find((candidate) => candidate.page.route === item.pageRoute);
  return binding?.cardStyleFor(item.cardKey) ?? null;
}

export function dashboardCards(page: DashboardPageConfig, config: AppConfig): readonly CardStyle[] {
  if (page.cardCache !== null) return page.cardCache;
  const cards: CardStyle[] = [];
  for (const item of page.items) {
    const card = cardForDashboardItem(item, config);
    if (card === null) {
      console.warn(`No card "${item.cardKey}" is configured for the page "${item.pageRoute}"`);
    } else {
      cards.push(card);
    }
  }
  page.cardCache = cards;
  return cards;
}
