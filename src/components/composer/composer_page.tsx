// The frame of the post composer pages: the page gradient, one scrolling column (at most
// COMPOSER_COLUMN_WIDTH wide, centred) and room for the bottom bar on phones.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NAV_BAR_HEIGHT } from '../quendle_nav_bar/quendle_nav_bar_widget';
import { NavBarPageModel } from '../quendle_nav_bar/nav_bar_page_model';
import { PageScaffold } from '../page_scaffold';
import { CONTENT_COLUMN_WIDTH, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

export const COMPOSER_COLUMN_WIDTH = CONTENT_COLUMN_WIDTH;

export function ComposerPage(props: {
  model: WrenfoldPageModel;
  testID: string;
  children: React.ReactNode;
  /** Drawn under the column across the page's whole width (a shaded band). */
  foot?: React.ReactNode;
}): React.JSX.Element {
  const phone = useIsPhone();
  const barInset = phone && props.model instanceof NavBarPageModel ? NAV_BAR_HEIGHT : 0;
  return (
    <PageScaffold model={props.model} testID={props.testID}>
      <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, { paddingBottom: barInset + 24 }]}>
          <View style={styles.column}>{props.children}</View>
          {props.foot !== undefined ? <View style={styles.foot}>{props.foot}</View> : null}
        </ScrollView>
      </LinearGradient>
    </PageScaffold>
  );
}

/** The page while the author's row is being read. */
export function ComposerLoading(props: { model: WrenfoldPageModel; query: { error: unknown; retry: () => void }; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <PageScaffold model={props.model} testID={props.testID} style={{ backgroundColor: theme.primaryBackground }}>
      <QueryPlaceholder query={props.query} centred />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: Spacing.xl, paddingTop: 44 },
  foot: { marginHorizontal: -16, marginBottom: -24, marginTop: Spacing.l },
  column: { width: '100%', maxWidth: COMPOSER_COLUMN_WIDTH, alignSelf: 'center', gap: Spacing.l },
});
