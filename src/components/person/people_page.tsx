// The frame of the people pages: the loading placeholder on the primary background until the
// page's query answers, then the page gradient with a scrolling column above the bottom bar.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import type { QueryState } from '../../wrenfold/use_query';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { QueryErrorLine, QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { PageScaffold } from '../page_scaffold';
import { NAV_BAR_HEIGHT } from '../quendle_nav_bar/quendle_nav_bar_widget';

export function PeoplePage<T>({
  model,
  query,
  testID,
  children,
}: {
  model: WrenfoldPageModel;
  query: QueryState<T>;
  /** `<testID>-loading` while the query is pending, `<testID>-page` after. */
  testID: string;
  children: (data: T) => React.ReactNode;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  if (query.data === undefined) {
    return (
      <PageScaffold model={model} testID={`${testID}-loading`} style={{ backgroundColor: theme.primaryBackground }}>
        <QueryPlaceholder query={query} centred />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold model={model} testID={`${testID}-page`}>
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* A failed repeat keeps the last rows and says so. */}
          {query.error !== undefined ? <QueryErrorLine onRetry={query.retry} /> : null}
          {children(query.data)}
        </ScrollView>
      </LinearGradient>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.l, gap: Spacing.l, paddingBottom: NAV_BAR_HEIGHT + 16 },
});
