// The feed page: the first page of the feed, the reader's friend requests (banner) and the
// reader's levels, read side by side; then the post list on the page gradient under the
// bottom bar, which reads further pages as the reader scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { PageScaffold } from '../../components/page_scaffold';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { forgetEarly } from '../../wrenfold/early_reads';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useRouteAware } from '../../wrenfold/nav/router_view';
import { PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder, QueryView } from '../../wrenfold/widgets/query_view';
import { cardsPerScreen, feedPageSize, useFeedPageDetails, useFeedRows } from '../../components/feed/use_feed_pages';
import { visibleFeedRows } from '../../components/post/post_cover';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { FeedModel } from './feed_model';
import { FeedPostList } from './feed_post_list';
import { answeredFeedReads, readFeedFriendRequests, readFeedLevels } from './feed_start_reads';
import { FriendRequestBanner, friendRequestBannerShown } from './friend_request_banner';

export function FeedWidget(): React.JSX.Element {
  // Every rebuild of the page (a sheet closing, the dismiss link, the bar) counts up; the
  // card details of the loaded pages are read again on each.
  const { model, rebuild, rebuildCount } = usePageModel(FeedModel, () => new FeedModel());
  const { height } = useWindowDimensions();
  const uid = useCurrentUserUid();
  // Fixed for the visit, so every page continues the one before at the same size.
  const [pageSize] = React.useState(() => feedPageSize(height));
  // What the early reads have brought already is shown from the first render, not asked again.
  const [answered] = React.useState(() => answeredFeedReads(uid, pageSize));
  React.useLayoutEffect(() => {
    // on screen: no later visit takes these answers, and the model's caches hold them as if
    // the page had read them
    forgetEarly(answered.keys);
    const { levels, requestCount } = answered;
    if (levels !== undefined) void model.userCW(() => Promise.resolve(levels));
    if (requestCount !== undefined) void model.friendReq(() => Promise.resolve(requestCount));
  }, [answered, model]);

  // Asked once per visit (from effects, never from a render that might be thrown away) and
  // again only by a retry after a failure: a failed result is never kept.
  // Coming back to the page (the one above it popped) reads the loaded rows again from the
  // top, so posts written meanwhile show first, once.
  const [returns, setReturns] = React.useState(0);
  useRouteAware({ onUncovered: () => setReturns((n) => n + 1) });
  const readLevels = () => model.userCW(() => readFeedLevels(uid));
  // The cards' details are asked for as soon as a page of rows and the levels have come.
  const feed = useFeedRows(uid, pageSize, returns, () => readLevels().then((rows) => rows[0] ?? null), answered.firstPage);
  const friends = useQuery(() => model.friendReq(() => readFeedFriendRequests(uid)), { initialData: answered.requestCount });
  const levels = useQuery(readLevels, { initialData: answered.levels });
  const readerLevels = levels.data === undefined ? undefined : (levels.data[0] ?? null);
  const { entries, details } = useFeedPageDetails(feed.pages, readerLevels, rebuildCount, answered.firstDetails);

  // A page whose posts the levels all leave out adds nothing to scroll to: ask for the next.
  const lastPage = feed.pages?.[feed.pages.length - 1];
  const lastPageHidden = lastPage !== undefined && lastPage.length > 0 && readerLevels !== undefined && visibleFeedRows(lastPage, readerLevels).length === 0;
  const { loadMore } = feed;
  React.useEffect(() => {
    if (lastPageHidden) loadMore();
  }, [lastPageHidden, lastPage, loadMore]);

  const phone = useIsPhone();
  // The next page is asked for only once the cards of the last one have their details, so
  // the first view costs one page of requests.
  const lastDetails = details[details.length - 1];
  const lastShown = lastDetails === undefined || lastDetails.data !== undefined || lastDetails.error !== undefined;
  const moreWanted = React.useRef(false);
  const onNearEnd = React.useCallback(() => {
    if (lastShown) loadMore();
    else moreWanted.current = true;
  }, [lastShown, loadMore]);
  React.useEffect(() => {
    if (lastShown && moreWanted.current) {
      moreWanted.current = false;
      loadMore();
    }
  }, [lastShown, loadMore]);

  if (feed.pages === undefined) {
    const first = { error: feed.error, retry: feed.retry };
    return (
      <PageScaffold model={model} testID="feed-page-loading">
        <QueryPlaceholder query={first} centred />
      </PageScaffold>
    );
  }

  return (
    <PageScaffold model={model} testID="feed-page">
      <QueryView query={friends}>
        {(requestCount) => (
          <View style={styles.column}>
            {friendRequestBannerShown(requestCount, model.friendRequestBannerDismissed) ? (
              <FriendRequestBanner
                requestCount={requestCount}
                onOpenRequests={() => pushNamed('FriendRequests')}
                onOpenSettings={() => pushNamed('SettingsAndSupport')}
                onDismiss={() => rebuild(() => model.dismissFriendRequestBanner())}
              />
            ) : null}
            <QueryView query={levels}>
              {(levelRows) => (
                <LinearGradient colors={PAGE_GRADIENT} style={styles.readingArea} testID="feed-reading-area">
                  <FeedPostList
                    entries={entries}
                    details={details}
                    levels={levelRows[0] ?? null}
                    rebuild={rebuildCount}
                    onChanged={rebuild}
                    onNearEnd={onNearEnd}
                    loadingMore={feed.pending}
                    moreFailed={feed.error !== undefined}
                    onRetryMore={feed.retry}
                    bottomInset={phone ? NAV_BAR_HEIGHT : 0}
                    firstCards={cardsPerScreen(height)}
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
