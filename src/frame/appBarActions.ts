// The app bar's actions: which entries a page gets, how many show as icons, and whether the
// bar casts a shadow.
import { type AppBarMenuEntry, type PageConfig, SearchType } from '../config/pageRecords';
import { type IconGlyph } from '../config/visualValues';
import { type AppTheme, argbAlpha } from '../config/theme';
import { shellGlyphs } from '../ui/icons';

export const aboutRoute = '/about';

/** What an action may do where it was pressed. */
export type AppBarActionContext = {
  readonly pushRoute: (routeName: string) => void;
  readonly openSearchBar: () => void;
};

/** An app-bar action in its two forms: an icon button and an overflow-menu row. */
export abstract class AppBarAction implements AppBarMenuEntry {
  abstract readonly label: string;
  abstract readonly glyph: IconGlyph;
  abstract readonly tooltip: string | null;
  abstract run(context: AppBarActionContext): void;
}

export class SearchMenuEntry extends AppBarAction {
  readonly label = 'Search';
  readonly glyph = shellGlyphs.search;
  readonly tooltip = 'Search';

  run(context: AppBarActionContext): void {
    context.openSearchBar();
  }
}

export class AboutMenuEntry extends AppBarAction {
  readonly label = 'About';
  readonly glyph = shellGlyphs.info;
  readonly tooltip = null;

  run(context: AppBarActionContext): void {
    context.pushRoute(aboutRoute);
  }
}

export const searchMenuEntry = new SearchMenuEntry();
export const aboutMenuEntry = new AboutMenuEntry();

/** Search when the page searches, then the page's own entries, then About off the about page. */
export function appBarEntriesFor(page: PageConfig): readonly AppBarMenuEntry[] {
  const entries: AppBarMenuEntry[] = [];
  if (page.searchType !== SearchType.none) entries.push(searchMenuEntry);
  entries.push(...page.appBarEntries);
  if (page.route !== aboutRoute) entries.push(aboutMenuEntry);
  return entries;
}

export type AppBarActionLayout<E> = {
  readonly icons: readonly E[];
  /** The entries behind the overflow button; empty when there is no overflow button. */
  readonly menu: readonly E[];
};

/** Up to three entries show as icons; with more, two icons and the rest in the menu. */
export function layoutAppBarActions<E>(entries: readonly E[]): AppBarActionLayout<E> {
  if (entries.length <= 3) return { icons: entries, menu: [] };
  return { icons: entries.slice(0, 2), menu: entries.slice(2) };
}

/** The toolkit's shadow (null) for an opaque bar; none (0) for a translucent one. */
export function appBarElevation(theme: AppTheme): number | null {
  const colour = theme.appBarTheme?.backgroundColour ?? theme.primaryColour;
  return argbAlpha(colour) === 255 ? null : 0;
}

/** The elevation Material gives an app bar by default. */
export const defaultAppBarElevation = 4;
