// The feed page: the cached feed rows, then the reader's friend requests (banner), then the
// reader's levels, and the post list on the feed gradient under the bottom bar.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useReducer } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { EmbeddedNavBar } from '../../components/quendle_nav_bar/embedded_nav_bar';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { LoadingPlaceholder } from '../../wrenfold/widgets/loading_heart';
import { useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { FeedModel } from './feed_model';
import { FeedPostList } from './feed_post_list';
import { queryFeedRows, queryFriendRequests, queryReaderLevels } from './feed_queries';
import { FriendRequestBanner, friendRequestBannerShown } from './friend_request_banner';
import { QueryErrorLine } from '../../wrenfold/widgets/query_error_line';
import { useRebuildQuery } from '../../wrenfold/use_rebuild_query';

export const FEED_GRADIENT = ['#A54E12', '#0F7A58'] as const;

export function FeedWidget(): React.JSX.Element {
  const [model] = useModel(FeedModel, () => new FeedModel(), { kind: 'page' });
  const theme = useWrenfoldTheme();
  // Every rebuild of the page (a like, a sheet closing, the dismiss link, the bar) bumps it;
  // the per-post queries run again on each bump.
  const [rebuild, bump] = useReducer((n: number) => n + 1, 0);
  const onChanged = useCallback(() => bump(), []);

  // Each cache is asked once per visit (from an effect, never from a render that might be
  // thrown away) and again only by a retry after a failure: a failed result is never kept.
  // The three queries run one after another.
  const feed = useRebuildQuery(() => model.feedView(queryFeedRows), 'feed');
  const feedArrived = feed.data !== undefined;
  const friends = useRebuildQuery(feedArrived ? () => model.friendReq(() => queryFriendRequests(currentUserUid)) : null, 'friends');
  const friendsArrived = friends.data !== undefined;
  const levels = useRebuildQuery(friendsArrived ? () => model.userCW(() => queryReaderLevels(currentUserUid)) : null, 'levels');

  const phone = useIsPhone();
  const background = { backgroundColor: theme.secondaryBackground };

  if (feed.data === undefined) {
    return (
      <View style={[styles.page, background]} testID="feed-page-loading">
        {feed.error !== undefined ? (
          <View style={styles.centre}>
            <QueryErrorLine onRetry={feed.retry} />
          </View>
        ) : (
          <LoadingPlaceholder />
        )}
      </View>
    );
  }

  let friendLayer: React.ReactNode;
  if (friends.data === undefined) {
    friendLayer =
      friends.error !== undefined ? (
        <QueryErrorLine onRetry={friends.retry} />
      ) : (
        <LoadingPlaceholder />
      );
  } else {
    const requestCount = friends.data.length;
    let readingArea: React.ReactNode;
    if (levels.data === undefined) {
      readingArea =
        levels.error !== undefined ? (
          <QueryErrorLine onRetry={levels.retry} />
        ) : (
          <LoadingPlaceholder />
        );
    } else {
      readingArea = (
        <LinearGradient colors={FEED_GRADIENT} style={styles.readingArea} testID="feed-reading-area">
          <FeedPostList
            rows={feed.data}
            levels={levels.data[0] ?? null}
            rebuild={rebuild}
            onChanged={onChanged}
            bottomInset={phone ? NAV_BAR_HEIGHT : 0}
          />
        </LinearGradient>
      );
    }
    friendLayer = (
      <View style={styles.column}>
        {friendRequestBannerShown(requestCount, model.friendRequestBannerDismissed) ? (
          <FriendRequestBanner
            requestCount={requestCount}
            onOpenRequests={() => pushNamed('FriendRequests')}
            onOpenSettings={() => pushNamed('SettingsAndSupport')}
            onDismiss={() => {
              model.dismissFriendRequestBanner();
              onChanged();
            }}
          />
        ) : null}
        {readingArea}
      </View>
    );
  }

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, background]} testID="feed-page">
        {friendLayer}
        <EmbeddedNavBar model={model.quendleNavBarModel} onChanged={onChanged} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  column: { flex: 1 },
  readingArea: { flex: 1, width: '100%' },
});
