// Page records with keywords for the search tests; the configured pages have a search entry
// nowhere, so the tests make their own.
import { type AppConfig, buildAppConfig, makeAppConfig } from '../../config/AppConfig';
import { makeAboutPageConfig } from '../../config/generated';
import { AboutBinding } from '../../config/pageBindings';
import { AboutPageConfig, SearchType } from '../../config/pageRecords';

export function searchablePage(route: string, title: string, keywords: readonly string[]) {
  const about = makeAboutPageConfig();
  return new AboutPageConfig({
    ...about,
    route,
    title,
    keywords,
    searchType: SearchType.activityTags,
    appBarEntries: [],
    ownAppBarEntries: about.appBarEntries,
    developerName: about.developerName,
    moreAppsUrl: about.moreAppsUrl,
    aboutList1: about.aboutList1,
  });
}

export function configWithPages(pages: readonly AboutPageConfig[]): AppConfig {
  return makeAppConfig({
    ...buildAppConfig(),
    pages: pages.map((page) => new AboutBinding(new Map(), page)),
  });
}
