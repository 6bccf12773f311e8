// The comment thread of one post: its top-level comments, their replies and the replies to
// those, three levels in all, each comment under the small cover when the reader's levels
// ask for it. The rows come with the card's page (read for the whole page at once).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserContentWarningsRow } from '../../../backend/supabase/database/database';
import { DismissableWarningContainerSmall } from '../../../components/widgets/dismissable_warning_container_small';
import { CommentCard } from './comment_card';
import { COMMENT_INDENT, commentWarning } from '../../../components/comments/comment_warning';
import type { CardDetails, ThreadNode } from '../../../components/feed/feed_page_details';

export const SMALL_COVER_HEIGHT = 120;

export interface CommentThreadsProps {
  postId: string;
  /** The thread, its comments' likes and the top-level authors, as read for the page. */
  details: Pick<CardDetails, 'thread' | 'commentLikes' | 'authors'>;
  readerLevels: UserContentWarningsRow | null;
  /** Rebuilds the page that hosts the thread (its rows are then read again). */
  onChanged: () => void;
}

interface ThreadScope {
  postId: string;
  details: CommentThreadsProps['details'];
  readerLevels: UserContentWarningsRow | null;
  onReplySheetClosed: () => void;
}

export function CommentThreads({ postId, details, readerLevels, onChanged }: CommentThreadsProps): React.JSX.Element {
  const scope: ThreadScope = {
    postId,
    details,
    readerLevels,
    onReplySheetClosed: onChanged,
  };
  return (
    <View style={styles.thread} testID={`comment-thread-${postId}`}>
      {details.thread.map((node, i) => (
        <CommentNode key={node.comment.commentID ?? `row-${i}`} node={node} scope={scope} />
      ))}
    </View>
  );
}

function CommentNode({ node, scope }: { node: ThreadNode; scope: ThreadScope }): React.JSX.Element {
  const { comment, level } = node;
  const warning = commentWarning(comment, scope.readerLevels, level);
  const [revealed, setRevealed] = useState(false);
  const covered = warning.kind === 'covered' && !revealed;
  const commentId = comment.commentID;
  const author = level === 1 && comment.createdByRef ? (scope.details.authors.get(comment.createdByRef) ?? null) : null;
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
          likes={(commentId && scope.details.commentLikes.get(commentId)) || NO_LIKES}
          onReplySheetClosed={scope.onReplySheetClosed}
        />
        {covered ? (
          <DismissableWarningContainerSmall
            height={SMALL_COVER_HEIGHT}
            warningText={warning.label}
            onDismissed={() => setRevealed(true)}
            testID={`comment-cover-${commentId ?? 'unknown'}`}
          />
        ) : null}
      </View>
      {node.children.map((child, i) => (
        <CommentNode key={child.comment.commentID ?? `row-${i}`} node={child} scope={scope} />
      ))}
    </>
  );
}

const NO_LIKES: never[] = [];

const styles = StyleSheet.create({
  thread: { alignSelf: 'stretch' },
  coveredStack: { minHeight: SMALL_COVER_HEIGHT },
});
