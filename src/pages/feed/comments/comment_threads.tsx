// The comment thread of one post: its top-level comments, their replies and the replies to
// those, three levels in all, each comment under the small cover when the reader's levels
// ask for it. The thread reads its rows on mount and again after a reply, a stored comment
// or a rebuild of the page it is given.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentViewRow, UserContentWarningsRow, UserInfoRow } from '../../../backend/supabase/database/database';
import { DismissableWarningContainerSmall } from '../../../custom_code/widgets/dismissable_warning_container_small';
import { QueryPlaceholder, QueryView } from '../../../wrenfold/widgets/query_view';
import { useQuery } from '../../../wrenfold/use_query';
import { CommentCard } from './comment_card';
import { queryCommentAuthor, queryReplies, queryTopLevelComments } from '../../../backend/supabase/database/comment_queries';
import { notifyCommentsChanged, useCommentsChangedCount } from './comment_refresh';
import { COMMENT_INDENT, commentWarning, type CommentLevel } from './comment_warning';

export const SMALL_COVER_HEIGHT = 120;

export interface CommentThreadsProps {
  postId: string;
  readerLevels: UserContentWarningsRow | null;
  /** Rebuilds the page that hosts the thread. */
  onChanged: () => void;
  /** The host page's rebuild count; the thread reads its rows again when it changes. */
  rebuild?: number;
}

interface ThreadScope {
  postId: string;
  readerLevels: UserContentWarningsRow | null;
  /** Changes whenever the thread is to read its rows again. */
  refresh: string;
  onChanged: () => void;
  onReplySheetClosed: () => void;
}

export function CommentThreads({ postId, readerLevels, onChanged, rebuild = 0 }: CommentThreadsProps): React.JSX.Element {
  const changed = useCommentsChangedCount(postId);
  const refresh = `${postId}:${rebuild}:${changed}`;
  const topLevel = useQuery(() => queryTopLevelComments(postId), { rerunOn: refresh });
  const scope: ThreadScope = {
    postId,
    readerLevels,
    refresh,
    onChanged,
    onReplySheetClosed: () => {
      notifyCommentsChanged(postId);
      onChanged();
    },
  };
  return (
    <View style={styles.thread} testID={`comment-thread-${postId}`}>
      <QueryView query={topLevel} testID={`comment-thread-error-${postId}`}>
        {(rows) => rows.map((row, i) => <TopLevelEntry key={row.commentID ?? `row-${i}`} comment={row} scope={scope} />)}
      </QueryView>
    </View>
  );
}


function TopLevelEntry({ comment, scope }: { comment: CommentViewRow; scope: ThreadScope }): React.JSX.Element | null {
  const hidden = commentWarning(comment, scope.readerLevels, 1).kind === 'hidden';
  const authorId = comment.createdByRef;
  const author = useQuery<UserInfoRow | null>(() => queryCommentAuthor(authorId), {
    rerunOn: `${authorId}@${scope.refresh}`,
    enabled: !hidden,
  });
  if (hidden) return null;
  if (author.data === undefined) return <QueryPlaceholder query={author} />;
  return <CommentNode comment={comment} level={1} author={author.data} scope={scope} />;
}

function CommentNode(props: {
  comment: CommentViewRow;
  level: CommentLevel;
  author: UserInfoRow | null;
  scope: ThreadScope;
}): React.JSX.Element {
  const { comment, level, author, scope } = props;
  const warning = commentWarning(comment, scope.readerLevels, level);
  const [revealed, setRevealed] = useState(false);
  const covered = warning.kind === 'covered' && !revealed;
  const commentId = comment.commentID;
  return (
    <>
      <View
        style={[{ marginStart: COMMENT_INDENT[level] }, covered ? styles.coveredStack : null]}
        testID={`comment-${level}-${commentId ?? 'unknown'}`}
      >
        <CommentCard
          comment={comment}
          level={level}
          author={author}
          postId={scope.postId}
          refresh={scope.refresh}
          onChanged={scope.onChanged}
          onReplySheetClosed={scope.onReplySheetClosed}
        />
        {warning.kind === 'covered' && !revealed ? (
          <DismissableWarningContainerSmall
            height={SMALL_COVER_HEIGHT}
            warningText={warning.label}
            onDismissed={() => setRevealed(true)}
            testID={`comment-cover-${commentId ?? 'unknown'}`}
          />
        ) : null}
      </View>
      {level < 3 && commentId ? <Replies parentId={commentId} level={(level + 1) as CommentLevel} scope={scope} /> : null}
    </>
  );
}

function Replies({ parentId, level, scope }: { parentId: string; level: CommentLevel; scope: ThreadScope }): React.JSX.Element {
  const replies = useQuery(() => queryReplies(parentId), { rerunOn: `${parentId}@${scope.refresh}` });
  return (
    <QueryView query={replies} testID={`comment-replies-error-${parentId}`}>
      {(rows) => rows.map((row, i) => <CommentNode key={row.commentID ?? `row-${i}`} comment={row} level={level} author={null} scope={scope} />)}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  thread: { alignSelf: 'stretch' },
  coveredStack: { minHeight: SMALL_COVER_HEIGHT },
});
