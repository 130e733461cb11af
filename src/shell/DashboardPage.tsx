// The home page: a grid of cards on the page's background, without an app bar, on the same
// frame as the content pages (theme, background, drawer rule, banner slot, search scopes).
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdCardSlot } from '../ads/NativeAdCard';
import type { CardStyle } from '../config/cardStyles';
import type { DashboardPageConfig } from '../config/dashboardPage';
import { useAppConfig } from '../ui/AppConfigContext';
import { dashboardCards } from './dashboardCards';
import { PageCardStyleView } from '../ui/PageCard';
import { PageCardGrid, cardListKey } from '../ui/PageCardGrid';
import { PageFrame } from '../frame/PageFrame';
import { usePageSearchSlots } from '../frame/searchSlots';
import { useRateCheckAfterFrame } from '../frame/rateCheck';

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  useRateCheckAfterFrame();
  const config = useAppConfig();
  const { SearchBarScope, PageSearchScope } = usePageSearchSlots();
  // Nothing below reads the search scopes; they make the same lookups available as on a
  // content page.
  return (
    <PageFrame
      page={page}
      theme={page.theme ?? config.theme}
      testID={`page-${page.route}`}
      body={
        <SearchBarScope>
          <PageSearchScope>
            <DashboardBody page={page} />
          </PageSearchScope>
        </SearchBarScope>
      }
    />
  );
}

export function DashboardBody({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const insets = useSafeAreaInsets();
  const cards = dashboardCards(page, config);
  // Keyed by the cached list, which stays the same object: a rebuild keeps the grid's state.
  return (
    <PageCardGrid
      key={cardListKey(cards)}
      cards={cards}
      columnCount={page.columnCount}
      renderCard={renderDashboardCard}
      topInset={insets.top}
      testID="dashboard-grid"
    />
  );
}

function renderDashboardCard(card: CardStyle) {
  return card.kind === 'pageCard' ? (
    <PageCardStyleView cardStyle={card} />
  ) : (
    <NativeAdCardSlot cardStyle={card} />
  );
}
