// Settings and support: the profile card with counts, the settings list (dialogs, tickets,
// theme, log out) and, on wide screens, the side navigation.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { countOpenTickets } from '../../backend/supabase/database/ticket_queries';
import { CommentsTable } from '../../backend/supabase/database/tables/comments';
import { FriendsTable } from '../../backend/supabase/database/tables/friends';
import { PostsDataTable } from '../../backend/supabase/database/tables/posts_data';
import { PageScaffold } from '../../components/page_scaffold';
import { SideNavigationPanel } from '../../components/side_navigation_panel';
import { AppSettings } from '../../settings';
import { useTitleFont } from '../../components/title_font';
import { showNamed } from '../../wrenfold/nav/nav_helpers';
import { riseInAnimations, usePageAnimations } from '../../wrenfold/animations';
import { FontFamilies, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { useIsMounted } from '../../wrenfold/use_is_mounted';
import { useQuery } from '../../wrenfold/use_query';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { kBreakpointLarge, kBreakpointMedium } from '../../wrenfold/wrenfold_util';
import { logOut } from '../../auth/log_out';
import { SettingsProfileCard } from './settings_profile_card';
import { SettingsList } from './settings_list';
import { useOwnUserInfo } from '../../components/use_own_user_info';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class SettingsAndSupportModel extends NavBarPageModel {}

/**
 * Reads in three steps: first the profile, then the post count and the open tickets, then the
 * comment and friend counts once the posts have answered. Only the profile holds back the page.
 * The four counts are passed down as query states, so the card and the list are drawn while those
 * are still pending.
 */
export function SettingsAndSupportWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(SettingsAndSupportModel, () => new SettingsAndSupportModel());
  const animations = usePageAnimations(() => riseInAnimations('containerOnPageLoadAnimation', 2));
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const titleFont = useTitleFont();
  const me = useCurrentUserUid();
  // Shared by all five reads, so a single rebuild repeats each of them.
  const rerun = { rerunOn: rebuildCount };
  const profile = useOwnUserInfo(rerun);
  // The test is for undefined, not for a missing row: a user whose profile answer is null still
  // gets the counts, while an unanswered profile read holds them back.
  const loaded = { ...rerun, enabled: profile.data !== undefined };
  const posts = useQuery(() => new PostsDataTable().countRows((q) => q.eq('posted_by_ref', me)), loaded);
  // Waits for the post count rather than the profile. A count of 0 is an answer and lets this read
  // start, which a plain truth test would prevent. If the post count never arrives, neither this
  // count nor the friends count is sent.
  const comments = useQuery(() => new CommentsTable().countRows((q) => q.eq('created_by_ref', me)), { ...rerun, enabled: posts.data !== undefined });
  const friends = useQuery(() => new FriendsTable().countRows((q) => q.eq('user_person', me)), { ...rerun, enabled: posts.data !== undefined });
  const openTickets = useQuery(() => countOpenTickets(me), loaded);

  // A dialog's closing rebuilds the page, which counts everything again.
  const thenRebuild = (name: 'ResetPassword' | 'MessageCorvane' | 'BugReport') => async () => {
    // thenRebuild returns the handler, so building the actions opens no dialog. The wait matters:
    // without it the rebuild would run while the dialog is still open, and the counts would miss
    // what the user does there, such as sending a bug report.
    await showNamed(name, {});
    rebuild();
  };
  // Controls the side panel and the gap above the content. The app bar has its own test, up to and
  // including kBreakpointLarge, so a width that meets both conditions shows the bar and the panel
  // together.
  const wide = width >= kBreakpointMedium;

  return (
    <QueryView query={profile} centred style={{ backgroundColor: theme.secondaryBackground }}>
      {(row) => {
        // The row can be null here, hence the optional access. The placeholder steps in when there
        // is no usable picture address, and the panel and the profile card share the result.
        const pictureUrl = httpMediaUrl(row?.photoUrl) ?? AppSettings.placeholderImageUrl;
        // Left as it comes from the row: undefined without a row, null for an empty column. The
        // panel below checks for the empty string as well, which the ?? operator would let through
        // as a blank name. The email is treated the same way.
        const name = row?.displayName;
        const email = row?.email;
        return (
          <PageScaffold model={model} testID="page-SettingsAndSupport">
            {width <= kBreakpointLarge ? (
              <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
                <Text style={[theme.headlineMedium, styles.appBarTitle]}>My Profile</Text>
              </View>
            ) : null}
            <LinearGradient colors={PAGE_GRADIENT} style={styles.body}>
              {wide ? (
                <SideNavigationPanel
                  brand={
                    <Text style={[styles.brand, { color: theme.primaryText }, titleFont ? { fontFamily: FontFamilies.title } : null]}>Quendle</Text>
                  }
                  pictureUrl={pictureUrl}
                  pictureRadius={12}
                  name={name !== null && name !== undefined && name !== '' ? name : 'This Gui'}
                  email={email !== null && email !== undefined && email !== '' ? email : 'No Email'}
                />
              ) : null}
              <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
                {wide ? <View style={styles.wideGap} /> : null}
                <View style={styles.wrap}>
                  <SettingsProfileCard
                    theme={theme}
                    row={row}
                    pictureUrl={pictureUrl}
                    posts={posts}
                    comments={comments}
                    friends={friends}
                    animations={animations}
                  />
                  <SettingsList
                    theme={theme}
                    openTickets={openTickets}
                    actions={{
                      changePassword: thenRebuild('ResetPassword'),
                      contact: thenRebuild('MessageCorvane'),
                      reportBug: thenRebuild('BugReport'),
                      // Unlike the three dialog actions, this one does not rebuild the page
                      // afterwards. It hands over the mounted check instead.
                      logOut: () => logOut(isMounted),
                    }}
                  />
                </View>
                <View style={styles.barGap} />
              </ScrollView>
            </LinearGradient>
          </PageScaffold>
        );
      }}
    </QueryView>
  );
}

/**
 * The wrap row puts the profile card and the settings list side by side when both fit and stacks
 * them when they do not. barGap adds 72 of empty space at the end of the scroll, so the last entry
 * can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  appBarTitle: { fontFamily: FontFamilies.heading },
  body: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  scroll: { alignItems: 'stretch' },
  wideGap: { height: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start', gap: Spacing.xl, marginHorizontal: Spacing.xl, marginTop: Spacing.xl },
  barGap: { height: 72 },
  brand: { fontSize: 56, fontWeight: '400', marginLeft: 32, marginBottom: Spacing.l },
});
