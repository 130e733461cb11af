// The bindings that pair each page with the card styles that show it in its parent pages.
import type { CardStyle } from './cardStyles';
import type { DashboardPageConfig } from './dashboardPage';
import type { AboutPageConfig, PageConfig, RadioPlayerPageConfig } from './pageRecords';

abstract class PageBindingBase<P extends PageConfig> {
  constructor(
    /** Styles that show this page, under the parent's route, or its ad cards, under the card id. */
    readonly cardStyles: ReadonlyMap<string, CardStyle>,
    readonly page: P,
  ) {}

  cardStyleFor(key: string): CardStyle | undefined {
    return this.cardStyles.get(key);
  }
}

// The shell maps `kind` to the page view that the binding's route builds.
export class RadioPlayerBinding extends PageBindingBase<RadioPlayerPageConfig> {
  readonly kind = 'radioPlayer';
}

export class DashboardBinding extends PageBindingBase<DashboardPageConfig> {
  readonly kind = 'dashboard';
}

export class AboutBinding extends PageBindingBase<AboutPageConfig> {
  readonly kind = 'about';
}

export type PageBinding = RadioPlayerBinding | DashboardBinding | AboutBinding;
