/*
 * Pins how bindings that share a route are resolved. The route table and the route-to-page map
 * keep the last such binding, while the record a page is built from comes from the first. The
 * bindings come from the generated configuration or from a helper that makes About bindings
 * differing in developer name and route.
 */
import {
  makeAboutBinding,
  makeDashboardBinding,
  makePageBindings,
  makeRadioPlayerBinding,
} from '../config/generated';
import { AboutBinding } from '../config/pageBindings';
import { AboutPageConfig } from '../config/pageRecords';
import { buildRouteTable, routeRecordFor, routeToPageMap } from './routeTable';

/**
 * Each call makes a new binding, so `toBe` can tell two About bindings on one route apart. The
 * developer name shows which record was picked.
 */
function aboutBindingWith(developerName: string, route = '/about'): AboutBinding {
  const about = makeAboutBinding().page;
  return new AboutBinding(
    new Map(),
    new AboutPageConfig({
      ...about,
      route,
      appBarEntries: [],
      developerName,
      moreAppsUrl: about.moreAppsUrl,
      aboutList1: about.aboutList1,
      ownAppBarEntries: about.appBarEntries,
    }),
  );
}

describe('buildRouteTable', () => {
  it('has one route per configured page, named by its route', () => {
    const table = buildRouteTable(makePageBindings());

    // A map lists its keys in insertion order, so this checks the order of the page list as well
    // as the names.
    expect([...table.keys()]).toEqual([
      '/radioplayer_1675690132_2e31f21404',
      '/dashboard_1615373080_c157fb49cd',
      '/about',
    ]);
    // Identity, not equality: this holds because the maker hands out the same binding that the
    // page list contains.
    expect(table.get('/about')).toBe(makeAboutBinding());
  });

  it('lets a later binding with the same route win the table', () => {
    const first = aboutBindingWith('First');
    const second = aboutBindingWith('Second');

    expect(buildRouteTable([first, second]).get('/about')).toBe(second);
    expect(routeToPageMap([first, second]).get('/about')).toBe(second.page);
  });
});

describe('routeRecordFor', () => {
  it('builds from the first configured record with the route, even for the winning builder', () => {
    const first = aboutBindingWith('First');
    const second = aboutBindingWith('Second');
    const pages = [makeRadioPlayerBinding(), first, second];

    const winner = buildRouteTable(pages).get('/about');
    expect(winner).toBe(second);

    // The search by route meets `first` at index 1, before `second`. Both are About bindings, so
    // the kind check passes and the first record is used.
    expect(routeRecordFor(pages, second).developerName).toBe('First');
  });

  it('falls back on its own record when no configured binding has its route', () => {
    const stray = aboutBindingWith('Stray', '/about-elsewhere');

    expect(routeRecordFor(makePageBindings(), stray)).toBe(stray.page);
  });

  it('falls back on its own record when the configured one is of another kind', () => {
    const dashboard = makeDashboardBinding();
    // An About binding on the dashboard's route finds the dashboard binding first. Without the
    // kind check the cast would hand a dashboard record to an About page.
    const impostor = aboutBindingWith('Impostor', dashboard.page.route);

    expect(routeRecordFor(makePageBindings(), impostor)).toBe(impostor.page);
  });
});
