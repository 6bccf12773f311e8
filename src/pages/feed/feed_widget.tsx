// The feed page: the cached feed rows, then the reader's friend requests (banner), then the
// reader's levels, and the post list on the page gradient under the bottom bar.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { queryFeedRows, queryFriendRequests, queryReaderLevels } from '../../backend/supabase/database/post_queries';
import { PageScaffold } from '../../components/page_scaffold';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder, QueryView } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { FeedModel } from './feed_model';
import { FeedPostList } from './feed_post_list';
import { FriendRequestBanner, friendRequestBannerShown } from './friend_request_banner';

export function FeedWidget(): React.JSX.Element {
  // Every rebuild of the page (a like, a sheet closing, the dismiss link, the bar) counts up;
  // the per-post queries run again on each.
  const { model, rebuild, rebuildCount } = usePageModel(FeedModel, () => new FeedModel());

  // Each cache is asked once per visit (from an effect, never from a render that might be
  // thrown away) and again only by a retry after a failure: a failed result is never kept.
  // The three queries run one after another.
  const feed = useQuery(() => model.feedView(queryFeedRows));
  const friends = useQuery(() => model.friendReq(() => queryFriendRequests(currentUserUid)), { enabled: feed.data !== undefined });
  const levels = useQuery(() => model.userCW(() => queryReaderLevels(currentUserUid)), { enabled: friends.data !== undefined });

  const phone = useIsPhone();

  if (feed.data === undefined) {
    return (
      <PageScaffold model={model} testID="feed-page-loading">
        <QueryPlaceholder query={feed} centred />
      </PageScaffold>
    );
  }
  const rows = feed.data;

  return (
    <PageScaffold model={model} testID="feed-page">
      <QueryView query={friends}>
        {(requests) => (
          <View style={styles.column}>
            {friendRequestBannerShown(requests.length, model.friendRequestBannerDismissed) ? (
              <FriendRequestBanner
                requestCount={requests.length}
                onOpenRequests={() => pushNamed('FriendRequests')}
                onOpenSettings={() => pushNamed('SettingsAndSupport')}
                onDismiss={() => rebuild(() => model.dismissFriendRequestBanner())}
              />
            ) : null}
            <QueryView query={levels}>
              {(levelRows) => (
                <LinearGradient colors={PAGE_GRADIENT} style={styles.readingArea} testID="feed-reading-area">
                  <FeedPostList
                    rows={rows}
                    levels={levelRows[0] ?? null}
                    rebuild={rebuildCount}
                    onChanged={rebuild}
                    bottomInset={phone ? NAV_BAR_HEIGHT : 0}
                  />
                </LinearGradient>
              )}
            </QueryView>
          </View>
        )}
      </QueryView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  readingArea: { flex: 1, width: '100%' },
});
