// One of the dashboard's recent posts: a kind mark, the author line and the post's content.
import { Avatar } from '../../components/person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { PostPicture, PostTagLine, PostVideo } from '../../components/post/post_media';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import { IcomoonIcon } from '../../wrenfold/widgets/icomoon_icon';
import { greenTextOn, type WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';

/**
 * Narrows the type as well as testing it, so the value can be used as a string afterwards. A text
 * of spaces alone still counts as present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * Draws from its props alone and fetches nothing: the dashboard passes the same profile to each
 * row, since the posts listed are the user's own. A null profile still gives a full row, with
 * "You" as the author.
 */
export function MyDashPostRow({ post, profile, theme }: { post: PostsDataRow; profile: UserInfoRow | null; theme: WrenfoldTheme }): React.JSX.Element {
  // The photo is tested first, so a post with both a photo and a video gets the camera mark,
  // though both are handed to the media components below. With neither, the document mark is used.
  const kind = present(post.photo) ? (
    <MaterialIcons name="camera-enhance" size={16} color={theme.primaryText} />
  ) : present(post.video) ? (
    <IcomoonIcon codePoint={0xe913} size={20} color={theme.primaryText} />
  ) : (
    <MaterialIcons name="document-scanner" size={20} color={theme.primaryText} />
  );
  const name = profile?.displayName;
  // A missing or empty title or content leaves no gap, as its element is not made at all. A title
  // is cut after one line and content after two, which keeps the rows short. A post without a
  // creation time shows an empty time line instead of going through the formatter.
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID="dash-post">
      <View style={[styles.kind, { backgroundColor: theme.secondary, borderColor: BrandColors.green }]}>{kind}</View>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={[styles.avatarFrame, { backgroundColor: theme.accent1, borderColor: BrandColors.green }]}>
            <Avatar url={profile?.photoUrl} style={styles.avatar} transition={200} />
          </View>
          <View>
            <Text style={[theme.titleLarge, styles.author]}>{present(name) ? name : 'You'}</Text>
            <Text style={[theme.labelMedium, styles.time, { color: greenTextOn(theme) }]}>{post.created ? dateTimeFormat('M/d h:mm a', post.created) : ''}</Text>
          </View>
        </View>
        {present(post.title) ? (
          <Text style={theme.bodyLarge} numberOfLines={1} testID="dash-post-title">
            {post.title}
          </Text>
        ) : null}
        {present(post.content) ? (
          <Text style={theme.labelMedium} numberOfLines={2}>
            {post.content}
          </Text>
        ) : null}
        <PostPicture url={post.photo} width={300} height={200} />
        <PostVideo url={post.video} width={300} />
        <PostTagLine tags={post.tags} />
      </View>
    </View>
  );
}

/**
 * The avatar frame is 48 wide with a border of 2, so 44 remain inside and the 40-wide avatar keeps
 * a gap of 2 all round. The kind mark is a circle because its radius is half its 32 width; change
 * the two together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: Spacing.xl, borderWidth: 1, borderRadius: Radii.l, padding: Spacing.l, gap: Spacing.m },
  kind: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'flex-start', gap: Spacing.xs },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  avatarFrame: { width: 48, height: 48, borderWidth: 2, borderRadius: Radii.l, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: Radii.m },
  author: { fontFamily: FontFamilies.heading },
  time: { fontFamily: FontFamilies.body },
});
