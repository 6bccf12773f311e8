// The draft feed: the comments of one of the reader's own posts, each with "Quote" and "Reply".
import React, { useCallback, useReducer } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { CommentsRow } from '../../backend/supabase/database/database';
import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import { EmbeddedNavBar } from '../../components/quendle_nav_bar/embedded_nav_bar';
import { showModalBottomSheet } from '../../wrenfold/nav/nav_helpers';
import { LoadingPlaceholder } from '../../wrenfold/widgets/loading_heart';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import { useModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { queryOneOwnPost, queryPostComments } from '../feed/feed_queries';
import { QueryErrorLine } from '../../wrenfold/widgets/query_error_line';
import { useRebuildQuery } from '../../wrenfold/use_rebuild_query';
import { ModalCommentReplyWidget } from '../modal_comment_reply/modal_comment_reply_widget';
import { FeedCopyModel } from './feed_copy_model';

export function FeedCopyWidget(): React.JSX.Element {
  const [model] = useModel(FeedCopyModel, () => new FeedCopyModel(), { kind: 'page' });
  const theme = useWrenfoldTheme();
  const [rebuild, bump] = useReducer((n: number) => n + 1, 0);
  const onChanged = useCallback(() => bump(), []);

  const post = useRebuildQuery(() => queryOneOwnPost(currentUserUid), rebuild);
  const postId = post.data?.[0]?.postId ?? null;
  // Without a post there is nothing to ask for: the list stays empty.
  const comments = useRebuildQuery(
    post.data === undefined ? null : postId === null ? () => Promise.resolve<CommentsRow[]>([]) : () => queryPostComments(postId),
    `${postId}:${post.settled}`,
  );

  const background = { backgroundColor: theme.secondaryBackground };
  if (post.data === undefined) {
    return (
      <View style={[styles.page, background]} testID="feed-copy-loading">
        <LoadingPlaceholder />
      </View>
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

  const buttonOptions: WNButtonOptions = {
    height: 28,
    padding: { start: 10, end: 10 },
    iconPadding: 0,
    color: theme.primary,
    textStyle: override(theme.labelMedium, { color: '#ffffff' }),
    borderSide: { color: 'transparent', width: 0 },
    borderRadius: 6,
  };

  let list: React.ReactNode;
  if (comments.data === undefined) {
    list =
      comments.error !== undefined ? (
        <View style={styles.centre}>
          <QueryErrorLine onRetry={comments.retry} />
        </View>
      ) : (
        <LoadingPlaceholder />
      );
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
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, background]} testID="feed-copy-page">
        <View style={styles.page}>{list}</View>
        <EmbeddedNavBar model={model.quendleNavBarModel} onChanged={onChanged} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  content: { padding: 8, paddingBottom: 90, gap: 8 },
  card: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, paddingVertical: 8, gap: 8 },
  texts: { flex: 1, gap: 2 },
  buttons: { gap: 6, alignItems: 'flex-end' },
  replySheet: { height: 280 },
});
