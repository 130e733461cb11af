// The frame of every content page: the page's theme and background, the drawer rule, the
// banner slot, the page's search, and the app bar over the page's content, which
// cross-fades to the search results while a search has results or has failed.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageConfig } from '../config/pageRecords';
import { useAppConfig } from '../ui/AppConfigContext';
import { CrossFade } from '../ui/CrossFade';
import { PageAppBar } from './PageAppBar';
import { PageFrame } from './PageFrame';
import { usePageSearchSlots } from './searchSlots';
import { useRateCheckAfterFrame } from './rateCheck';

export const searchCrossFadeMs = 200;

type Props = {
  readonly page: PageConfig;
  readonly content: ReactNode;
};

export function PageScaffold({ page, content }: Props) {
  useRateCheckAfterFrame();
  const config = useAppConfig();
  const { PageSearchScope } = usePageSearchSlots();
  const theme = page.theme ?? config.theme;
  return (
    <PageFrame
      page={page}
      theme={theme}
      testID={`page-${page.route}`}
      body={
        <PageSearchScope>
          <PageBody page={page} content={content} />
        </PageSearchScope>
      }
    />
  );
}

function PageBody({ page, content }: Props) {
  const { useShowsSearchResults, SearchResultsView } = usePageSearchSlots();
  const showsResults = useShowsSearchResults();
  return (
    <View style={styles.column}>
      <PageAppBar page={page} />
      <CrossFade
        showSecond={showsResults}
        first={content}
        second={<SearchResultsView />}
        durationMs={searchCrossFadeMs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
