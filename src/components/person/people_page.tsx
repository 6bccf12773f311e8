// The frame of the people pages: the loading placeholder on the primary background until the
// page's query answers, then the page gradient with a scrolling column above the bottom bar and,
// when asked, a shade that darkens the page's lower half down to its bottom edge.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FOOT_SHADE, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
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
  footShade = false,
}: {
  model: WrenfoldPageModel;
  query: QueryState<T>;
  /** `<testID>-loading` while the query is pending, `<testID>-page` after. */
  testID: string;
  children: (data: T) => React.ReactNode;
  /** Darkens the lower half of the page, fixed to its bottom edge whatever the content's length. */
  footShade?: boolean;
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
        {footShade ? <LinearGradient colors={FOOT_SHADE.colors} locations={FOOT_SHADE.locations} style={styles.shade} pointerEvents="none" testID={`${testID}-shade`} /> : null}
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
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  content: { padding: Spacing.l, gap: Spacing.l, paddingBottom: NAV_BAR_HEIGHT + 16 },
});
