// The search objects a page frame provides: one search-bar controller per app bar (and one
// for the dashboard frame), one page search controller and search service per page body.
import { type ReactNode, createContext, useCallback, useContext, useEffect, useState } from 'react';

import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useContainerState } from '../lib/useContainerState';
import { useAppConfig } from '../ui/AppConfigContext';
import { PageSearchService, type SearchService } from './findPagesByKeywords';
import { PageSearchController, showsSearchResults } from './PageSearchController';
import { OpenSearchBar, SearchBarController } from './SearchBarController';

export const SearchBarControllerContext = createContext<SearchBarController | null>(null);
export const PageSearchControllerContext = createContext<PageSearchController | null>(null);
export const SearchServiceContext = createContext<SearchService | null>(null);

export function SearchBarScope({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new SearchBarController());
  useEffect(() => () => controller.closeSearchBarController(), [controller]);
  return (
    <SearchBarControllerContext.Provider value={controller}>
      {children}
    </SearchBarControllerContext.Provider>
  );
}

export function PageSearchScope({ children }: { children: ReactNode }) {
  const [service] = useState(() => new PageSearchService());
  const [controller] = useState(() => new PageSearchController(service));
  useEffect(() => () => controller.close(), [controller]);
  return (
    <PageSearchControllerContext.Provider value={controller}>
      <SearchServiceContext.Provider value={service}>{children}</SearchServiceContext.Provider>
    </PageSearchControllerContext.Provider>
  );
}

// Stands in where no scope encloses the caller, so the hooks can run unconditionally.
const noPageSearchController = new PageSearchController(new PageSearchService());

export function useShowsSearchResults(): boolean {
  const controller = useContext(PageSearchControllerContext);
  const state = useContainerState(controller ?? noPageSearchController);
  return controller !== null && showsSearchResults(state);
}

export function useOpenSearchBar(): () => void {
  const controller = useContext(SearchBarControllerContext);
  return useCallback(() => controller?.add(OpenSearchBar), [controller]);
}

/** The page's query handler: runs the nearest page search with the text. */
export function usePageSearchRunner(): (query: string) => void {
  const controller = useContext(PageSearchControllerContext);
  const appConfig = useAppConfig();
  return useCallback(
    (query: string) => {
      controller?.searchPages(query, { appConfig }).catch(reportUncaughtError);
    },
    [appConfig, controller],
  );
}
