// One comment of a feed thread: like control and count, the text, the author line, and the
// "Quote" and "Reply" buttons ("Reply" only above the third level).
import { Avatar } from '../../../components/person/avatar';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentUserUid } from '../../../auth/use_current_user_uid';
import type { CommentLikesRow, CommentViewRow, UserInfoRow } from '../../../backend/supabase/database/database';
import { AppSettings } from '../../../settings';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { CommentLikeButton } from './comment_like_button';
import { isCommentLikedBy, queryCommentLikes, toggleCommentLike } from '../../../backend/supabase/database/comment_queries';
import { CommentTimeLine } from './comment_time_line';
import type { CommentLevel } from '../../../components/comments/comment_warning';
import { openReplySheet } from './open_reply_sheet';
import { useCardRows } from '../use_card_rows';
import { Spacing } from '../../../wrenfold/tokens';

/** An address usable as a picture source: http(s) only. */
export function pictureUrl(url: string | null | undefined): string | null {
  return url && /^https?:\/\//i.test(url) ? url : null;
}

export interface CommentCardProps {
  comment: CommentViewRow;
  level: CommentLevel;
  /** The author row of a top-level comment (level 1 only). */
  author: UserInfoRow | null;
  postId: string;
  /** The comment's likes as read for the card's page. */
  likes: readonly CommentLikesRow[];
  /** The reply sheet closed: the thread reads its rows again and the page rebuilds. */
  onReplySheetClosed: () => void;
}

export function CommentCard(props: CommentCardProps): React.JSX.Element {
  const { comment, level, author, postId, onReplySheetClosed } = props;
  const theme = useWrenfoldTheme();
  const commentId = comment.commentID ?? '';
  // A like writes one row and reads this comment's likes again; nothing else changes.
  const readLikes = useCallback(() => queryCommentLikes(commentId), [commentId]);
  const likes = useCardRows(props.likes, readLikes);

  const uid = useCurrentUserUid();
  const pictureSource = level === 1 ? author?.photoUrl : comment.photoUrl;
  const picture = pictureUrl(pictureSource) ?? AppSettings.placeholderImageUrl;
  const name = comment.displayName;

  const buttonOptions = brandButtonOptions(theme, { tone: 'primary', size: 'plain', height: 28, label: override(theme.titleSmall, { fontSize: 12 }) });

  const likeRows = likes.rows;
  const liked = isCommentLikedBy(likeRows, commentId, uid);
  const content = (
      <View>
        <View style={styles.likeAndText}>
          <CommentLikeButton
            liked={liked}
            count={likeRows.length}
            likesSettled={likes.settled}
            toggle={() => toggleCommentLike(commentId, uid, liked)}
            onToggled={() => void likes.refresh().catch(() => undefined)}
            testID={`comment-like-${commentId}`}
          />
          <View style={styles.textBox}>
            <Text style={theme.bodyMedium} testID={`comment-text-${commentId}`}>
              {comment.content ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.authorLine}>
          <Avatar url={picture} style={styles.picture} testID={`comment-picture-${commentId}`} />
          <View style={styles.nameAndTime}>
            {name ? (
              <Text style={theme.labelMedium} numberOfLines={1}>
                {name}
              </Text>
            ) : null}
            <CommentTimeLine created={comment.created} testID={`comment-time-${commentId}`} />
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
      </View>
  );

  const reply = async () => {
    await openReplySheet(commentId, postId);
    onReplySheetClosed();
  };

  return (
    <View style={styles.row} testID={`comment-card-${commentId}`}>
      <View style={styles.contentBlock}>{content}</View>
      <View style={styles.buttons}>
        {comment.allowQuotes !== false ? (
          <WNButtonWidget
            text="Quote"
            options={buttonOptions}
            onPressed={() => console.log('Button pressed ...')}
            testID={`comment-quote-${commentId}`}
          />
        ) : null}
        {level < 3 && commentId ? (
          <WNButtonWidget text="Reply" options={buttonOptions} onPressed={reply} testID={`comment-reply-${commentId}`} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: Spacing.xs },
  contentBlock: { flex: 1 },
  likeAndText: { flexDirection: 'row', alignItems: 'flex-start' },
  textBox: { flex: 1, paddingHorizontal: Spacing.s },
  authorLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  picture: { width: 28, height: 28, borderRadius: 14 },
  nameAndTime: { marginStart: Spacing.s, flexShrink: 1 },
  // Full width of the text column, so dividers of every level end at the actions column.
  divider: { height: 1, alignSelf: 'stretch', marginTop: Spacing.s },
  // One width whatever buttons a comment has, so the actions of every row form one column.
  buttons: { width: 72, alignItems: 'flex-end', gap: Spacing.xs, marginStart: Spacing.s },
});
