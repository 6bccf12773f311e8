// The two cards of the home pages: one of the owner's posts, and the post a favourite-post
// section names (loaded from the feed view, shown with the section's own date and tags).
import { Avatar } from '../person/avatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { queryFavouritePost } from '../../backend/supabase/database/home_page_queries';
import type { HomePostsRow } from '../../backend/supabase/database/tables/home_posts';
import type { HomePostsWithWarningsRow } from '../../backend/supabase/database/tables/home_posts_with_warnings';
import type { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { isSet } from '../../shared/home_page/home_html';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import type { KeysetPages } from '../../wrenfold/use_keyset_pages';
import { useQuery } from '../../wrenfold/use_query';
import { MoreRowsFooter } from '../../wrenfold/widgets/more_rows_footer';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { override, useWrenfoldTheme, greenTextOn } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { postKind } from '../post/post_kind';
import { PostKindBadge, type PostKindBadgeLook } from '../post/post_kind_badge';
import { PostPicture, PostTagLine, PostVideo } from '../post/post_media';
import { placeOf } from './home_media';

/**
 * Kept outside the components so that every card passes the same look object instead of building
 * one per render.
 */
const BADGE: PostKindBadgeLook = { size: 32, fillColor: BrandColors.leaf, borderColor: BrandColors.green };

/**
 * The common shape that HomePostCard and FavouritePostCard map their different rows to, so
 * CardBody needs to know neither row type.
 */
interface CardContent {
  /**
   * May be missing or unusable; CardBody then drops the whole avatar box and the name moves to the
   * start of the line.
   */
  avatar: string | null | undefined;
  name: string;
  created: Date | null;
  title: string | null;
  content: string | null;
  /**
   * The raw address: CardBody hands it unfiltered to postKind for the badge, and checks it with
   * httpMediaUrl before drawing the picture.
   */
  photo: string | null;
  video: string | null;
  tags: readonly string[];
}

/**
 * Title, text and photo are left out one by one when they have nothing to show. The photo is
 * tested here because its wrapper carries a top margin that would otherwise leave a gap; the video
 * and tag line get their values unconditionally.
 */
function CardBody({ content, testID }: { content: CardContent; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const avatar = httpMediaUrl(content.avatar);
  return (
    <View style={[styles.frame, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID={testID}>
      <PostKindBadge kind={postKind({ photo: content.photo, video: content.video })} look={BADGE} />
      <View style={styles.body}>
        <View style={styles.authorLine}>
          {avatar ? (
            <View style={styles.avatarBox}>
              <Avatar url={avatar} style={styles.avatar} transition={200} />
            </View>
          ) : null}
          <View style={styles.nameColumn}>
            <Text style={override(theme.titleLarge)} numberOfLines={1}>
              {content.name}
            </Text>
            <Text style={[override(theme.labelMedium, { color: greenTextOn(theme) }), styles.date]}>
              {dateTimeFormat('M/d h:mm a', content.created)}
            </Text>
          </View>
        </View>
        {isSet(content.title) ? (
          <Text style={override(theme.bodyLarge)} numberOfLines={1}>
            {content.title}
          </Text>
        ) : null}
        {isSet(content.content) ? <Text style={[override(theme.labelMedium), styles.text]}>{content.content}</Text> : null}
        {httpMediaUrl(content.photo) ? (
          <View style={styles.photo}>
            <PostPicture url={content.photo} width={300} height={200} testID={`${testID}-photo`} />
          </View>
        ) : null}
        <PostVideo url={content.video} />
        <PostTagLine tags={content.tags} />
      </View>
    </View>
  );
}

/** One of the page owner's posts; the author shown is the page's profile row. */
export function HomePostCard({ post, author }: { post: PostsDataRow; author: UserInfoRow | null }): React.JSX.Element {
  // The same author row goes to every card in the list, so a null profile gives them all the name
  // 'You' and no avatar. A post without an id still renders, with a testID that ends after the
  // dash.
  return (
    <View style={styles.postMargin}>
      <CardBody
        testID={`home-post-${post.getField('post_id', 'string') ?? ''}`}
        content={{
          avatar: author?.photoUrl,
          name: isSet(author?.displayName) ? author!.displayName! : 'You',
          created: post.created,
          title: post.title,
          content: post.content,
          photo: post.photo,
          video: post.video,
          tags: post.tags,
        }}
      />
    </View>
  );
}

/** The body of a favourite-post section: its post, or nothing when the post cannot be read. */
export function FavouritePostCard({ section, rerunOn }: { section: HomePostsRow | HomePostsWithWarningsRow; rerunOn: unknown }): React.JSX.Element | null {
  // Undefined and null mean different things in the result: undefined is a query with no answer
  // yet, which goes to the placeholder, while null is an answer without a post, which draws
  // nothing.
  const post = useQuery(() => queryFavouritePost(section.favoritePost), { rerunOn });
  if (post.data === undefined) return <QueryPlaceholder query={post} />;
  const row = post.data;
  if (!row) return null;
  // The testID uses the section's postId, not the favourite post's id, so two sections that name
  // the same post stay distinct. There is no side margin here, unlike in HomePostCard.
  return (
    <CardBody
      testID={`favourite-post-${section.postId}`}
      content={{
        avatar: row.posterPic,
        name: isSet(row.userDisplayName) ? row.userDisplayName! : 'This Gui',
        created: section.created,
        title: row.title,
        content: row.content,
        photo: row.photo,
        video: row.video,
        tags: section.tags,
      }}
    />
  );
}

/** The owner's posts under the sections, placed by the page's body alignment. */
export function HomePostList({
  posts,
  page,
  author,
}: {
  /**
   * The list draws the rows and offers the retry but does not ask for more itself; HomePageTail
   * connects loadMore to the scroll column.
   */
  posts: KeysetPages<PostsDataRow>;
  page: UserPagesRow | null;
  /**
   * The page's profile row, passed on unchanged to each card; null is allowed.
   */
  author: UserInfoRow | null;
}): React.JSX.Element {
  // Undefined rows mean that no page has arrived, so the placeholder stands in for the whole list.
  // An empty array passes this check and draws just the footer. Once there are rows, loading or
  // failure of a further page is reported by that footer, beneath the posts already shown. A post
  // without an id takes its position as key, so the third becomes post-2.
  if (posts.rows === undefined) return <QueryPlaceholder query={posts} />;
  return (
    <View style={[styles.list, { alignItems: placeOf(page) }]} testID="home-post-list">
      {posts.rows.map((post, i) => (
        <HomePostCard key={post.getField('post_id', 'string') ?? `post-${i}`} post={post} author={author} />
      ))}
      <MoreRowsFooter loading={posts.pending} failed={posts.error !== undefined} onRetry={posts.retry} testID="home-posts-loading-more" />
    </View>
  );
}

/**
 * The avatar box is 48 wide including its border and padding, so the picture fills what remains
 * and the box's background shows around it. nameColumn may shrink, which lets a long name be cut
 * to one line instead of pushing past the card. On a card narrower than the 300-wide picture,
 * maxWidth limits the photo wrapper and overflow clips the rest, which also rounds the corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: Radii.l, padding: Spacing.l },
  postMargin: { width: '100%', paddingHorizontal: Spacing.xl },
  body: { flex: 1, marginStart: Spacing.l, marginEnd: Spacing.xs, alignItems: 'flex-start' },
  authorLine: { height: 60, flexDirection: 'row', alignItems: 'center' },
  avatarBox: {
    width: 48,
    height: 48,
    marginVertical: Spacing.xs,
    marginEnd: Spacing.xl,
    padding: Spacing.xxs,
    borderRadius: Radii.l,
    borderWidth: 2,
    borderColor: BrandColors.green,
    backgroundColor: BrandColors.forest,
  },
  avatar: { flex: 1, borderRadius: Radii.m },
  nameColumn: { flexShrink: 1, justifyContent: 'center' },
  date: { marginTop: Spacing.m, marginBottom: Spacing.xs },
  text: { marginTop: Spacing.xs },
  photo: { marginTop: Spacing.l, borderRadius: Radii.m, overflow: 'hidden', maxWidth: '100%' },
  list: { width: '100%', paddingVertical: Spacing.xs, gap: Spacing.m },
});
