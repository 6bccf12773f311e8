// The dashboard's tile block: counts of friends, requests, posts and home-page items, each
// leading to the page that manages them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { animateOnPageLoad, type AnimationInfo } from '../../wrenfold/animations';
import { pushNamed, type RouteName } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import type { QueryState } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { pendingRequestsText, tileCount } from './my_dash_values';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type Icon = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The counts come as queries, not numbers, so each tile can wait for its own while the rest of the
 * block is already drawn.
 */
export interface DashCounts {
  friends: QueryState<number>;
  requests: QueryState<number>;
  posts: QueryState<number>;
  homeItems: QueryState<number>;
}

/**
 * Builds the rows from small local helpers. These are plain functions called during render, not
 * components, so they must not use hooks; as components they would be new types on every render
 * and lose their state.
 */
export function DashTiles({
  theme,
  width,
  counts,
  animations,
}: {
  theme: WrenfoldTheme;
  /**
   * Set by the dashboard; the rows divide it among their tiles.
   */
  width: number;
  counts: DashCounts;
  /**
   * Must hold the keys containerOnPageLoadAnimation1 to containerOnPageLoadAnimation9, one for
   * each tile below.
   */
  animations: Record<string, AnimationInfo>;
}): React.JSX.Element {
  const small = [theme.labelMedium, styles.smallText];
  // The number n only selects the entrance animation: 3 looks up containerOnPageLoadAnimation3.
  // The height goes on the pressable itself, while the cell style with its flex and margins is
  // handed to animateOnPageLoad. Typing the route as RouteName lets the compiler check each
  // target.
  const tile = (n: number, route: RouteName, height: number, content: React.ReactNode, testID: string) =>
    animateOnPageLoad(
      <Pressable
        testID={testID}
        onPress={() => pushNamed(route)}
        accessibilityRole="button"
        style={[styles.tile, { height, backgroundColor: theme.secondaryBackground }]}
      >
        {content}
      </Pressable>,
      animations[`containerOnPageLoadAnimation${n}`],
      styles.cell,
    );
  // Takes the value as a ready node, so a fixed word such as "Infinite" and a count still being
  // queried fit the same layout.
  const big = (title: string, icon: Icon, value: React.ReactNode, caption: string) => (
    <View style={styles.bigColumn}>
      <Text style={[theme.labelMedium, styles.bigTitle]}>{title}</Text>
      <MaterialIcons name={icon} size={44} color={BrandColors.green} />
      {value}
      <Text style={[theme.labelMedium, styles.caption]}>{caption}</Text>
    </View>
  );
  const number = (text: string, testID: string) => (
    <Text style={[theme.titleLarge, styles.number]} testID={testID}>
      {text}
    </Text>
  );
  // Runs the count through tileCount, so 1500 is drawn as 1.5K. The test id sits on the number,
  // not on the query view around it.
  const counted = (query: QueryState<number>, testID: string) => (
    <QueryView query={query}>{(count) => number(tileCount(count), testID)}</QueryView>
  );
  const line = (text: string) => <Text style={[small, styles.centred]}>{text}</Text>;

  // A tile's number, route and test id are tied only by standing in the same call, so move them
  // together. A new tile also needs one more animation from the dashboard, which creates nine.
  return (
    <View style={{ width }} testID="dash-tiles">
      <View style={styles.row}>
        {tile(1, 'MyFriendsList', 175, big('Manage Friends', 'groups-2', counted(counts.friends, 'dash-friends-count'), 'Current Friends'), 'dash-tile-friends')}
        {tile(2, 'UserSearch', 175, big('Make New Friends', 'person-search', number('Infinite', 'dash-infinite'), 'Friends Possible'), 'dash-tile-search')}
      </View>
      <View style={styles.row}>
        {tile(
          3,
          'FriendRequests',
          35,
          <View style={styles.inline}>
            <MaterialIcons name="person-add" size={30} color={BrandColors.green} />
            <QueryView query={counts.requests}>
              {(count) => (
                <Text style={small} testID="dash-requests">
                  {pendingRequestsText(count)}
                </Text>
              )}
            </QueryView>
          </View>,
          'dash-tile-requests',
        )}
      </View>
      <View style={styles.row}>
        {tile(4, 'EditContentWarnings', 45, line('Content\nWarnings'), 'dash-tile-warnings')}
        {tile(5, 'BlockList', 45, line('Block\nList'), 'dash-tile-blocking')}
        {tile(6, 'PrivacySettings', 45, line('Privacy\nSettings'), 'dash-tile-privacy')}
      </View>
      <View style={styles.row}>
        {tile(7, 'MyFeed', 175, big('Posting &\nFiltering', 'filter-list-alt', counted(counts.posts, 'dash-posts-count'), 'Posts you have made'), 'dash-tile-posts')}
        {tile(8, 'MyHomePageMaker', 175, big('Edit my\nHomepage', 'edit-note', counted(counts.homeItems, 'dash-home-count'), 'Homepage Items'), 'dash-tile-home')}
      </View>
      <View style={styles.row}>
        {tile(
          9,
          'SettingsAndSupport',
          24,
          <View style={styles.inline}>
            <MaterialIcons name="settings" size={18} color={BrandColors.green} />
            <Text style={small}>Settings & Support</Text>
          </View>,
          'dash-tile-settings',
        )}
      </View>
    </View>
  );
}

/**
 * With flex 1, cells in one row get equal shares: in a 300-wide block, 150 each for two and 100
 * each for three, right margin included. Tiles clip their overflow, so content must fit the fixed
 * height; the 30-high icon in the 35-high requests tile leaves only 5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginRight: Spacing.xs, marginBottom: Spacing.xs },
  tile: { borderRadius: Radii.m, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bigColumn: { alignItems: 'center', justifyContent: 'center' },
  bigTitle: { fontFamily: FontFamilies.body, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  number: { fontFamily: FontFamilies.heading, fontSize: 20, textAlign: 'center' },
  caption: { fontFamily: FontFamilies.body, fontSize: 12, textAlign: 'center' },
  smallText: { fontFamily: FontFamilies.body, fontSize: 14, fontWeight: '500' },
  centred: { textAlign: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
});
