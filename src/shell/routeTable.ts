// The app's routes come from the configuration's page list: one route per binding, named
// by its page's route.
import type { PageBinding } from '../config/pageBindings';

export type RouteTable = ReadonlyMap<string, PageBinding>;

/** Route name to binding; a later binding with the same route replaces an earlier one. */
export function buildRouteTable(pages: readonly PageBinding[]): RouteTable {
  const table = new Map<string, PageBinding>();
  for (const binding of pages) table.set(binding.page.route, binding);
  return table;
}

export function isSamePageRoute(candidate: PageBinding, binding: PageBinding): boolean {
  return candidate.page.route === binding.page.route;
}

/**
 * The record a route builds its page from: the first configured binding with the builder's
 * route, so the page works on the record the configuration holds; the builder's own record
 * when none is configured (or the configured one is of another page kind).
 */
export function routeRecordFor<B extends PageBinding>(
  pages: readonly PageBinding[],
  binding: B,
): B['page'] {
  const configured = pages.find((candidate) => isSamePageRoute(candidate, binding));
  if (configured === undefined || configured.kind !== binding.kind) return binding.page;
  // Same kind, so the same record type.
  return configured.page as B['page'];
}

/** The page records by route name; a later page with the same route replaces an earlier one. */
export function routeToPageMap(
  pages: readonly PageBinding[],
): ReadonlyMap<string, PageBinding['page']> {
  const map = new Map<string, PageBinding['page']>();
  for (const binding of pages) map.set(binding.page.route, binding.page);
  return map;
}
