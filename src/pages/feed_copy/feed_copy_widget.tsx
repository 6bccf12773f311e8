// The draft feed: the comments of one of the reader's own posts, read a page at a time as
// the reader scrolls, each with "Quote" and "Reply".
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CommentsRow } from '../../backend/supabase/database/database';
import { currentUserUid } from '../../auth/base_auth_user_provider';
import { PageScaffold } from '../../components/page_scaffold';
import { showNamed } from '../../wrenfold/nav/nav_helpers';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { cursorAfter, queryOneOwnPost, queryPostCommentsPage } from '../../backend/supabase/database/post_queries';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useQuery } from '../../wrenfold/use_query';
import { useKeysetPages } from '../../wrenfold/use_keyset_pages';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { Radii, Spacing } from '../../wrenfold/tokens';

export class FeedCopyModel extends NavBarPageModel {}

/** About how high a comment row is; a page holds a screenful and a half of them. */
const ROW_HEIGHT_ESTIMATE = 80;

/**
 * Two reads run in sequence: the reader's own post first, then that post's comments page by page.
 * The render follows them: a placeholder page while the post is unread, a placeholder inside the
 * page while the first comments are unread, then the list.
 */
export function FeedCopyWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(FeedCopyModel, () => new FeedCopyModel());
  const theme = useWrenfoldTheme();
  const { height } = useWindowDimensions();
  // The state initializer runs once, so the page size stays fixed when the window is resized or
  // turned and the paging isn't disturbed midway. A height of 800 gives 1.5 * 800 / 80 = 15 rows;
  // a height of 400 gives 8, which the minimum raises to 10.
  const [pageSize] = useState(() => Math.max(10, Math.ceil((1.5 * height) / ROW_HEIGHT_ESTIMATE)));

  const post = useQuery(() => queryOneOwnPost(currentUserUid), { rerunOn: rebuildCount });
  // Null has two meanings here: the post is not read yet, or the reader has no post. Code that
  // must tell them apart checks post.data for undefined, as the enabled flag and the loading
  // branch below do.
  const postId = post.data?.[0]?.postId ?? null;
  // Without a post there is nothing to ask for: the list stays empty.
  const fetchPage = useCallback(
    (after: CommentsRow | null, limit: number) =>
      postId === null ? Promise.resolve<CommentsRow[]>([]) : queryPostCommentsPage(postId, after ? cursorAfter(after, 'created', 'CommentID') : null, limit),
    [postId],
  );
  // The key joins the post id with post.settled, so a change in either starts the comments again,
  // even when a new read finds the same post. Until the post read has delivered data the paging is
  // held back; otherwise fetchPage would report an empty list for a post that is merely still
  // loading.
  const comments = useKeysetPages(fetchPage, pageSize, { rerunOn: `${postId}:${post.settled}`, enabled: post.data !== undefined });

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (post.data === undefined) {
    return (
      <PageScaffold model={model} testID="feed-copy-loading">
        <QueryPlaceholder query={post} centred />
      </PageScaffold>
    );
  }

  const reply = async (comment: CommentsRow) => {
    if (postId === null) return;
    await showNamed(
      'ModalCommentReply',
      { parentCommentId: comment.commentID, postId },
      { height: 280, frame: (content) => <View style={styles.replySheet}>{content}</View> },
    );
    // Runs once the sheet's promise resolves, whether or not a reply was written. The changed
    // rebuildCount reads the post again, and through the key given to useKeysetPages the comments
    // follow, so a new reply can show.
    rebuild();
  };

  // Built once per render and shared by the buttons of all rows, not once for each row.
  const buttonOptions = brandButtonOptions(theme, { tone: 'primary', size: 'plain', outline: 'none', label: theme.labelMedium, height: 28, padding: { horizontal: 10 }, borderRadius: Radii.s });

  let list: React.ReactNode;
  // Undefined rows mean that no page has arrived yet. An empty array is a finished read and goes
  // on to the list, which then shows no cards; this is also the result for a reader without a
  // post.
  if (comments.rows === undefined) {
    list = <QueryPlaceholder query={comments} centred />;
  } else {
    // A threshold of 1.5 asks for more when the end is within one and a half list heights, so the
    // next page can arrive before the reader gets there. An empty comment id falls back to the
    // row's index as key. "Quote" is left out only when allowQuotes is exactly false; null or
    // undefined still shows it.
    list = (
      <FlatList
        testID="feed-copy-list"
        data={comments.rows}
        onEndReached={comments.loadMore}
        onEndReachedThreshold={1.5}
        keyExtractor={(c, index) => c.commentID || `comment-${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={[styles.card, { borderColor: theme.alternate }]} testID={`draft-comment-${item.commentID}`}>
            <View style={styles.texts}>
              <Text style={theme.bodyMedium}>{item.content ?? ''}</Text>
              <Text style={theme.labelSmall}>{item.createdByRef ?? ''}</Text>
              <Text style={theme.labelSmall}>{dateTimeFormat('relative', item.created)}</Text>
            </View>
            <View style={styles.buttons}>
              {item.allowQuotes !== false ? (
                <WNButtonWidget text="Quote" options={buttonOptions} onPressed={() => console.log('Button pressed ...')} />
              ) : null}
              <WNButtonWidget text="Reply" options={buttonOptions} onPressed={() => reply(item)} />
            </View>
          </View>
        )}
      />
    );
  }

  return (
    <PageScaffold model={model} testID="feed-copy-page">
      <View style={styles.page}>{list}</View>
    </PageScaffold>
  );
}

/**
 * The 280 of replySheet repeats the height that reply passes to showNamed; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.m, paddingBottom: 90, gap: Spacing.m },
  card: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, paddingVertical: Spacing.m, gap: Spacing.m },
  texts: { flex: 1, gap: Spacing.xxs },
  buttons: { gap: Spacing.s, alignItems: 'flex-end' },
  replySheet: { height: 280 },
});
