// The dashboard: the user's name and picture, tiles with their counts, and their recent posts.
import { AppSettings } from '../../settings';
import { Avatar } from '../../components/person/avatar';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { countFriendRequests } from '../../backend/supabase/database/post_queries';
import { FriendsTable } from '../../backend/supabase/database/tables/friends';
import { HomePostsTable } from '../../backend/supabase/database/tables/home_posts';
import { PostsDataTable } from '../../backend/supabase/database/tables/posts_data';
import { PageScaffold } from '../../components/page_scaffold';
import { SectionBar } from '../../components/section_bar';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { riseInAnimations, usePageAnimations } from '../../wrenfold/animations';
import { FontFamilies, GRADIENT_TOP, PAGE_GRADIENT, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { MyDashModel } from './my_dash_model';
import { MyDashPostRow } from './my_dash_post_row';
import { DashTiles } from './my_dash_tiles';
import { recentPosts, recentPostsQuery } from './my_dash_values';
import { useOwnUserInfo } from '../../components/use_own_user_info';


/**
 * Loads in two stages: the user's own profile first, then four counts and the recent posts, which
 * are independent of one another. The outer query view covers the whole page, while the counts and
 * the post list have views of their own further in.
 */
export function MyDashWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(MyDashModel, () => new MyDashModel());
  // The prefix and the count of 9 must match what DashTiles looks up, as it forms its keys from
  // the same prefix and the numbers 1 to 9.
  const animations = usePageAnimations(() => riseInAnimations('containerOnPageLoadAnimation', 9));
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const me = useCurrentUserUid();
  // Passed to each query on the page, so one change of the model's rebuild count concerns all of
  // them.
  const rerun = { rerunOn: rebuildCount };
  const profile = useOwnUserInfo(rerun);
  // Undefined means the profile has no result yet, and the other queries wait for it. A null row
  // counts as a result, so a user without a profile row still gets counts and posts.
  const inner = { ...rerun, enabled: profile.data !== undefined };
  const friends = useQuery(() => new FriendsTable().countRows((q) => q.eq('user_person', me)), inner);
  const requests = useQuery(() => countFriendRequests(me), inner);
  // Counted apart from the list below, because the list is cut: with 25 posts the tile reads 25
  // while 10 rows are shown.
  const posts = useQuery(() => new PostsDataTable().countRows((q) => q.eq('posted_by_ref', me)), inner);
  const homeItems = useQuery(() => new HomePostsTable().countRows((q) => q.eq('page_of_user', me)), inner);
  // The query sets an order but no limit; recentPosts later keeps the first 10. That cut gives the
  // latest posts only because the rows arrive newest first.
  const recent = useQuery(() => new PostsDataTable().queryRows(recentPostsQuery(me)), inner);

  return (
    <PageScaffold model={model} testID="page-MyDash" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={profile} centred>
        {(row) => {
          // The row may be null, hence the optional reads. Without a usable picture address, the
          // enlarged view opens the placeholder from the settings, while the avatar is given the
          // missing value itself.
          const picture = httpMediaUrl(row?.photoUrl);
          const name = row?.displayName;
          // The bottom padding is the nav bar's height plus 16, so the end of the page can scroll
          // clear of the bar. Tiles and heading take 70% of the window, 280 of 400, and follow its
          // resizing. Text colours are worked out against the gradient behind them, so a new
          // background needs new arguments there too. The posts' query view is nested here, so the
          // name and tiles do not wait for the list.
          return (
            <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
              <ScrollView contentContainerStyle={[styles.column, { paddingBottom: NAV_BAR_HEIGHT + 16 }]}>
                <Text style={[theme.headlineMedium, styles.heading, { color: theme.readableOn(theme.primaryText, PAGE_GRADIENT) }]}>Friend and post options for:</Text>
                <View style={styles.nameLine}>
                  <View style={[styles.frame, { borderColor: theme.accent1 }]}>
                    <Pressable
                      onPress={() => void openExpandedImageView(picture ?? AppSettings.placeholderImageUrl)}
                      accessibilityRole="imagebutton"
                      accessibilityLabel="Your picture"
                      testID="dash-picture"
                    >
                      <Avatar url={picture} style={styles.picture} />
                    </Pressable>
                  </View>
                  <Text style={[theme.headlineMedium, styles.dash]}>-</Text>
                  <Text style={[theme.headlineMedium, styles.name, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }]} testID="dash-name">
                    {name !== null && name !== undefined && name !== '' ? name : 'Who are you?'}
                  </Text>
                  <Text style={[theme.headlineMedium, styles.dash]}>-</Text>
                </View>
                <DashTiles theme={theme} width={width * 0.7} counts={{ friends, requests, posts, homeItems }} animations={animations} />
                <View style={{ width: width * 0.7 }}>
                  <Text style={[theme.titleMedium, styles.recentHeading, { color: theme.readableOn(theme.secondaryText, PAGE_GRADIENT[1]) }]}>Recent Posts</Text>
                </View>
                <QueryView query={recent}>
                  {(list) => (
                    <View style={styles.posts} testID="dash-recent-posts">
                      {recentPosts(list).map((post) => (
                        <MyDashPostRow key={post.postId} post={post} profile={row} theme={theme} />
                      ))}
                    </View>
                  )}
                </QueryView>
                <Text style={[theme.on(PAGE_GRADIENT).bodyMedium, styles.more]}>More posts...</Text>
                <SectionBar style={styles.bar} />
              </ScrollView>
            </LinearGradient>
          );
        }}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * The picture's 36 is the frame's 40 less a border of 2 on each side, so change them together. The
 * name line wraps, which gives a long name room on a narrow window. The post list stretches
 * because the column would otherwise centre it at its content's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingTop: Spacing.xl },
  heading: { fontFamily: FontFamilies.heading, fontSize: 16, fontWeight: '900', textAlign: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, marginVertical: Spacing.m, flexWrap: 'wrap' },
  frame: { width: 40, height: 40, borderWidth: 2, borderRadius: 2, overflow: 'hidden' },
  picture: { width: 36, height: 36, borderRadius: Radii.m },
  dash: { fontFamily: FontFamilies.heading },
  name: { fontFamily: FontFamilies.heading, fontSize: 28, fontWeight: '600' },
  recentHeading: { fontFamily: FontFamilies.body, textAlign: 'center', marginVertical: Spacing.m },
  posts: { alignSelf: 'stretch', gap: Spacing.m },
  more: { fontFamily: FontFamilies.body, fontWeight: '500', alignSelf: 'flex-end', marginRight: Spacing.xl, marginTop: Spacing.m },
  bar: { marginTop: Spacing.m },
});
