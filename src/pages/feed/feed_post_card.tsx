// One post of the feed: kind badge, like and repost counters, header, content under its
// warning cover, the comment thread and "Add comment".
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { DismissableWarningContainer } from '../../components/widgets/dismissable_warning_container';
import { pushNamed, serializeParam, showNamed, withoutNulls } from '../../wrenfold/nav/nav_helpers';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { dateTimeFormat, formatNumber, valueOrDefault } from '../../wrenfold/wrenfold_util';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { CommentThreads } from './comments/comment_threads';
import { isLikedBy, queryPostLikes, togglePostLike } from '../../backend/supabase/database/post_queries';
import { postCover } from '../../components/post/post_cover';
import { postKind } from '../../components/post/post_kind';
import { PostKindBadge } from '../../components/post/post_kind_badge';
import { PostLikeButton, RoundIconButton } from '../../components/post/post_like_button';
import { PostDateTooltip } from '../../components/post/post_date_tooltip';
import { PostPicture, PostTagLine, PostVideo } from '../../components/post/post_media';
import { SharedPostBlock } from '../../components/post/shared_post_block';
import type { CardDetails } from '../../components/feed/feed_page_details';
import { useCardRows } from './use_card_rows';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { Radii, Spacing } from '../../wrenfold/tokens';

// The cover spans the post's content column (the card's right part) and is at least this high.
const COVER_HEIGHT = 350;

/**
 * Rejects null, undefined and the empty string, so an empty title or content renders no Text and
 * leaves no extra gap in the column. A string of spaces still counts as present. The type guard
 * narrows the value to string.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

export interface FeedPostCardProps {
  row: UserFeedViewRow;
  /** Reposts, likes, shared post and comments, as read for the card's page. */
  details: CardDetails;
  /**
   * Null when the reader has no levels row; passed on as it is to postCover and to the comment
   * thread.
   */
  levels: UserContentWarningsRow | null;
  /** The page's rebuild count. */
  rebuild: number;
  /** Rebuilds the feed page. */
  onChanged: () => void;
}

/**
 * Combines two refresh paths. A like calls refreshLikes and stays inside this card, while closing
 * the comment sheet calls onChanged and rebuilds the whole page. The rest is drawn from the props,
 * so the card follows whatever details its page hands down.
 */
function FeedPostCardView(props: FeedPostCardProps): React.JSX.Element {
  const { row, details, levels, rebuild, onChanged } = props;
  const theme = useWrenfoldTheme();
  // A row without an id falls back to the empty string, which keeps the hooks below running in the
  // same order on every render.
  const postId = row.postId ?? '';
  const uid = useCurrentUserUid();
  // A like writes one row and reads this card's likes again; no other card changes.
  const readLikes = useCallback(() => queryPostLikes(postId), [postId]);
  // details.likes supplies the rows the page has already read; readLikes is what a refresh runs.
  // It is memoised on postId so that its identity changes only with the post.
  const { rows: likes, settled: likesSettled, refresh: refreshLikes } = useCardRows(details.likes, readLikes);
  // Taken straight from the props, unlike the likes: the repost count moves only when the page
  // hands down new details.
  const reposts = details.reposts;
  // Derived from the same rows as the like counter, so button and number change together after a
  // refresh.
  const liked = isLikedBy(likes, postId, uid);
  const cover = postCover(row, levels);
  // While the cover shows, the content is at least as high as the cover; once tapped away the
  // post takes its own height again.
  const [coverDismissed, setCoverDismissed] = useState(false);
  // A repost additionally gets a SharedPostBlock, which takes row.content as the id of the shared
  // post.
  const isRepost = row.postType === 'repost';
  // Formatted twice in the header: as a full date for the text and as a relative time for the
  // tooltip.
  const created = row.postCreatedAt;
  // When this yields nothing usable the avatar is left out and the name and date take the full
  // header width.
  const posterPic = httpMediaUrl(row.posterPic);

  // The button passes in the state it was showing, so the write is chosen from wasLiked and not
  // from the rows at the time of the call. Memoised to keep the same function while post and
  // reader stay the same.
  const toggle = useCallback((wasLiked: boolean) => togglePostLike(postId, uid, wasLiked), [postId, uid]);

  // Runs in two steps whose order matters: the page is rebuilt only after the sheet's promise
  // resolves, so a comment written in the sheet can be part of the details read again. If
  // showNamed rejects, the rebuild is not reached.
  const addComment = async () => {
    // The height is given twice, to the sheet and through styles.commentSheet to the frame around
    // its content; change both together.
    await showNamed('ModalNewComment', { postId }, { height: 280, frame: (content) => <View style={styles.commentSheet}>{content}</View> });
    // Called without looking at the sheet's result, so closing it without writing a comment also
    // rebuilds the page.
    onChanged();
  };

  // Two columns: badge and counters at a fixed width on the left, the post on the right. Inside
  // the content box the cover comes last, so it is painted over the text and media before it.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]}
      testID={`post-card-${postId}`}
    >
      <View style={styles.left}>
        <PostKindBadge kind={postKind(row)} testID={`post-kind-${postId}`} />
        <View style={[styles.bar, { backgroundColor: theme.secondary }]} />
        <PostLikeButton
          liked={liked}
          likesSettled={likesSettled}
          toggle={toggle}
          onChanged={() => void refreshLikes().catch(() => undefined)}
          testID={`like-button-${postId}`}
        />
        <Text style={theme.labelMedium} testID={`like-count-${postId}`}>
          {formatNumber(likes.length, 'compact')}
        </Text>
        <RoundIconButton
          icon="retweet"
          accessibilityLabel="Repost"
          onPress={() => pushNamed('RePost', withoutNulls({ postToRepost: serializeParam(postId) }))}
          testID={`repost-button-${postId}`}
        />
        <Text style={theme.labelMedium} testID={`repost-count-${postId}`}>
          {formatNumber(reposts.length, 'compact')}
        </Text>
      </View>

      <View style={styles.right}>
        <View style={styles.header}>
          {posterPic ? <Image source={{ uri: posterPic }} style={styles.posterPic} contentFit="cover" transition={200} /> : null}
          <View style={styles.headerText}>
            <Text style={override(theme.titleLarge)} numberOfLines={1}>
              {valueOrDefault(row.userDisplayName, 'Some Gui')}
            </Text>
            <PostDateTooltip
              text={dateTimeFormat('MMMM, EEEE d h:mm a', created)}
              tooltip={dateTimeFormat('relative', created)}
              style={theme.labelMedium}
              testID={`post-date-${postId}`}
            />
          </View>
        </View>

        <View style={[styles.content, cover.covered && !coverDismissed ? styles.coveredContent : null]} testID={`post-content-${postId}`}>
          {present(row.title) ? (
            <Text style={override(theme.titleMedium, { color: theme.primaryText })} numberOfLines={1} testID={`post-title-${postId}`}>
              {row.title}
            </Text>
          ) : null}
          {present(row.content) ? <Text style={theme.bodyMedium}>{row.content}</Text> : null}
          {isRepost ? <SharedPostBlock sharedPostId={row.content} shared={details.shared} rebuild={rebuild} /> : null}
          <PostPicture url={row.photo} testID={`post-picture-${postId}`} />
          <PostVideo url={row.video} />
          <PostTagLine tags={row.tags} />
          {cover.covered ? (
            <DismissableWarningContainer
              height={COVER_HEIGHT}
              warningText={cover.label}
              onDismissed={() => setCoverDismissed(true)}
              testID={`post-cover-${postId}`}
            />
          ) : null}
        </View>

        <CommentThreads postId={postId} details={details} readerLevels={levels} onChanged={onChanged} />

        <View style={styles.addComment}>
          <WNButtonWidget
            text="Add comment"
            onPressed={addComment}
            options={brandButtonOptions(theme, { tone: 'primary', size: 'plain', outline: 'none' })}
            testID={`add-comment-${postId}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal, so callers should keep row, details, levels
 * and onChanged identical between renders. A page rebuild changes the rebuild number and therefore
 * renders every mounted card again.
 */
export const FeedPostCard = React.memo(FeedPostCardView);

/**
 * The content box clips its overflow, so without the minimum height of coveredContent a one-line
 * post would cut off the 350 high cover. The header's zIndex keeps it above the content that
 * follows it, and minWidth 0 lets long names shrink to their one line instead of widening the
 * column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', width: '100%', borderWidth: 1, borderRadius: Radii.m, padding: Spacing.m, gap: Spacing.m },
  left: { alignItems: 'center', gap: Spacing.s, width: 48 },
  bar: { width: 4, height: 16, borderRadius: 2 },
  right: { flex: 1, gap: Spacing.m, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, zIndex: 2 },
  posterPic: { width: 48, height: 48, borderRadius: 24 },
  headerText: { flex: 1, minWidth: 0 },
  content: { gap: Spacing.s, overflow: 'hidden' },
  coveredContent: { minHeight: COVER_HEIGHT },
  addComment: { flexDirection: 'row', justifyContent: 'flex-end' },
  commentSheet: { height: 280 },
});
