// The draft feed: the comments of one of the reader's own posts, each with "Quote" and "Reply".
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CommentsRow } from '../../backend/supabase/database/database';
import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { PageScaffold } from '../../components/page_scaffold';
import { showModalBottomSheet } from '../../wrenfold/nav/nav_helpers';
import { WNButtonWidget, filledButtonOptions } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { queryOneOwnPost, queryPostComments } from '../../backend/supabase/database/post_queries';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useQuery } from '../../wrenfold/use_query';
import { ModalCommentReplyWidget } from '../modal_comment_reply/modal_comment_reply_widget';
import { FeedCopyModel } from './feed_copy_model';

export function FeedCopyWidget(): React.JSX.Element {
  const { model, rebuild: onChanged, rebuildCount: rebuild } = usePageModel(FeedCopyModel, () => new FeedCopyModel());
  const theme = useWrenfoldTheme();

  const post = useQuery(() => queryOneOwnPost(currentUserUid), { rerunOn: rebuild });
  const postId = post.data?.[0]?.postId ?? null;
  // Without a post there is nothing to ask for: the list stays empty.
  const comments = useQuery(() => (postId === null ? Promise.resolve<CommentsRow[]>([]) : queryPostComments(postId)), {
    rerunOn: `${postId}:${post.settled}`,
    enabled: post.data !== undefined,
  });

  if (post.data === undefined) {
    return (
      <PageScaffold model={model} testID="feed-copy-loading">
        <QueryPlaceholder query={post} centred />
      </PageScaffold>
    );
  }

  const reply = async (comment: CommentsRow) => {
    if (postId === null) return;
    await showModalBottomSheet(
      () => (
        <View style={styles.replySheet}>
          <ModalCommentReplyWidget parentCommentId={comment.commentID} postId={postId} />
        </View>
      ),
      { isScrollControlled: true, backgroundColor: 'transparent', enableDrag: false, height: 280 },
    );
    onChanged();
  };

  const buttonOptions = filledButtonOptions(theme.primary, theme.labelMedium, { height: 28, paddingX: 10, borderRadius: 6 });

  let list: React.ReactNode;
  if (comments.data === undefined) {
    list = <QueryPlaceholder query={comments} centred />;
  } else {
    list = (
      <FlatList
        testID="feed-copy-list"
        data={comments.data}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 90, gap: 8 },
  card: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, paddingVertical: 8, gap: 8 },
  texts: { flex: 1, gap: 2 },
  buttons: { gap: 6, alignItems: 'flex-end' },
  replySheet: { height: 280 },
});
