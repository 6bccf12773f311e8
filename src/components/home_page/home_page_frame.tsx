// The frame of the home pages: the owner's look row, then the profile row (each showing the
// loading heart or the error line until it is read), the scaffold with its bottom bar, the
// full-screen wrapper for embedded video players, and the background behind one scroll column.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { queryPageRow } from '../../backend/supabase/database/home_page_queries';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { HtmlProvider } from '../../shared/html';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { YoutubeFullScreenWrapper } from '../../wrenfold/widgets/youtube_wrapper';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { PageScaffold } from '../page_scaffold';
import { NAV_BAR_HEIGHT } from '../quendle_nav_bar/quendle_nav_bar_widget';
import { NavBarPageModel } from '../quendle_nav_bar/nav_bar_page_model';
import { homeTextColour } from './home_background';
import { HomeScrollView } from './home_scroll_view';
import { queryUserInfo } from '../../backend/supabase/database/user_info_queries';

export interface HomeRows {
  page: UserPagesRow | null;
  profile: UserInfoRow | null;
}

/** Reads the owner's look row, then the profile row; `rows` is set once both are read. */
export function useHomeRows(owner: string | null | undefined, rebuildCount: number) {
  const page = useQuery(() => queryPageRow(owner), { rerunOn: `${owner}:${rebuildCount}` });
  const profile = useQuery(() => queryUserInfo(owner), { rerunOn: `${owner}:${rebuildCount}`, enabled: page.data !== undefined });
  const rows: HomeRows | undefined = page.data !== undefined && profile.data !== undefined ? { page: page.data, profile: profile.data } : undefined;
  return { page, profile, rows };
}

/** Everything that sits in front of the background; its content is the page's column. */
export function HomePageFrame({
  model,
  owner,
  rebuildCount,
  testID,
  background,
  footer,
  children,
}: {
  model: WrenfoldPageModel;
  owner: string | null | undefined;
  rebuildCount: number;
  testID: string;
  background: (rows: HomeRows) => React.ReactNode;
  /** Drawn over the bottom of the page (the editing draft's editor bar). */
  footer?: React.ReactNode;
  children: (rows: HomeRows) => React.ReactNode;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const phone = useIsPhone();
  const { page, profile, rows } = useHomeRows(owner, rebuildCount);
  if (page.data === undefined) {
    return (
      <PageScaffold model={model} testID={`${testID}-loading`} style={{ backgroundColor: theme.primaryBackground }}>
        <QueryPlaceholder query={page} centred />
      </PageScaffold>
    );
  }
  const navBarRoom = model instanceof NavBarPageModel && phone ? NAV_BAR_HEIGHT : 0;
  return (
    <YoutubeFullScreenWrapper>
      <PageScaffold model={model} testID={testID} style={{ backgroundColor: theme.primaryBackground }}>
        {rows === undefined ? (
          <QueryPlaceholder query={profile} centred />
        ) : (
          <View style={styles.fill}>
            {background(rows)}
            <HtmlProvider color={homeTextColour(rows.page, theme)}>
              <HomeScrollView style={styles.fill} contentContainerStyle={[styles.column, { paddingBottom: 16 + navBarRoom + (footer ? 24 : 0) }]}>
                {children(rows)}
              </HomeScrollView>
            </HtmlProvider>
            {footer}
          </View>
        )}
      </PageScaffold>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
});
