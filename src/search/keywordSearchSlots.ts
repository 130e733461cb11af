// The keyword search that the app root plugs into every page frame.
import type { PageSearchSlots } from '../frame/searchSlots';
import { SearchBarPanel } from './SearchBarPanel';
import { SearchResultsView } from './SearchResultsView';
import {
  PageSearchScope,
  SearchBarScope,
  useOpenSearchBar,
  usePageSearchRunner,
  useShowsSearchResults,
} from './searchScopes';

export const pageSearchSlots: PageSearchSlots = {
  PageSearchScope,
  SearchBarScope,
  SearchBarPanel,
  SearchResultsView,
  useShowsSearchResults,
  useOpenSearchBar,
  usePageSearchRunner,
};
