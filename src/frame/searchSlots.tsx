// Where a page's keyword search plugs into the page frames: the providers around a page
// body and an app bar, the panel laid over the toolbar, the results view of the frame's
// cross-fade and the hooks the frame calls. Without a search provider the frames show the
// page's own content only, which is all a page whose search type is "none" ever shows.
import { type ComponentType, Fragment, type ReactNode, createContext, useContext } from 'react';

export type SearchBarPanelProps = {
  readonly onQuery: (query: string) => void;
  /** The app bar's height, status-bar inset included. */
  readonly barHeight: number;
};

export type PageSearchSlots = {
  /** Provides a page body with its search controller and search service. */
  readonly PageSearchScope: ComponentType<{ children: ReactNode }>;
  /** Provides an app bar (or the dashboard frame) with its search-bar controller. */
  readonly SearchBarScope: ComponentType<{ children: ReactNode }>;
  /** Laid over the toolbar; shows the search field while the bar is open. */
  readonly SearchBarPanel: ComponentType<SearchBarPanelProps>;
  /** Replaces the page's content while a search has results or has failed. */
  readonly SearchResultsView: ComponentType;
  /** Whether the nearest page search has results or failed. */
  readonly useShowsSearchResults: () => boolean;
  /** Opens the nearest search bar. */
  readonly useOpenSearchBar: () => () => void;
  /** Runs a query on the nearest page search. */
  readonly usePageSearchRunner: () => (query: string) => void;
};

const Nothing = () => null;
const ignoreQuery = (_query: string): void => undefined;
const nothingToOpen = (): void => undefined;

export const noPageSearch: PageSearchSlots = {
  PageSearchScope: Fragment,
  SearchBarScope: Fragment,
  SearchBarPanel: Nothing,
  SearchResultsView: Nothing,
  useShowsSearchResults: () => false,
  useOpenSearchBar: () => nothingToOpen,
  usePageSearchRunner: () => ignoreQuery,
};

export const PageSearchSlotsContext = createContext<PageSearchSlots>(noPageSearch);

export function usePageSearchSlots(): PageSearchSlots {
  return useContext(PageSearchSlotsContext);
}
