// The card of the post being reposted: badge, poster, time, title, text, picture, video, tags.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserFeedZedaziRow } from '../../backend/supabase/database/tables/user_feed_zedazi';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { WrenfoldVideoPlayer } from '../../wrenfold/widgets/media_players';
import { dateTimeFormat, valueOrDefault } from '../../wrenfold/wrenfold_util';
import { greenTextOn, override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * The loose comparison with null also catches undefined, so null, undefined and the empty string
 * all count as absent. A text of one space still counts as present. The type predicate lets
 * callers use the value as a plain string afterwards.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * Draws a post from one feed row. The badge, name and time are shown for every row, while the
 * picture, title, text, photo, video and tags are left out when they are empty, so a post with
 * only text leaves no gaps. The tags are read without a null check, so row.tags must be an array,
 * and an empty one draws nothing.
 */
export function RepostPreview({ row }: { row: UserFeedZedaziRow }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The three media addresses are resolved once, and the result both decides whether the part is
  // drawn and serves as its source. A null result simply leaves that part out. The photo's tap
  // opens the same address that the card shows.
  const posterPic = httpMediaUrl(row.posterPic);
  const photo = httpMediaUrl(row.photo);
  const video = httpMediaUrl(row.video);
  // The post id in the test id tells several previews apart. The tag keys join index and text
  // because a post may repeat a tag: two tags "art" become 0:art and 1:art, where the text alone
  // would give duplicate keys.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]}
      testID={`repost-preview-${row.postId}`}
    >
      <View style={styles.badge}>
        <MaterialIcons name="repeat" size={24} color={theme.readableOn(theme.secondaryText, BrandColors.leaf, true)} />
      </View>
      <View style={styles.column}>
        <View style={styles.header}>
          {posterPic ? (
            <View style={styles.picBox}>
              <Image source={{ uri: posterPic }} style={styles.pic} contentFit="cover" transition={200} />
            </View>
          ) : null}
          <View style={styles.headerText}>
            <Text style={override(theme.titleLarge, { fontSize: 22, fontWeight: '500' })} numberOfLines={1}>
              {valueOrDefault(row.userDisplayName, 'This Gui')}
            </Text>
            <Text style={override(theme.bodyMedium, { fontSize: 14, color: greenTextOn(theme) })}>
              {dateTimeFormat('M/d h:mm a', row.postCreatedAt)}
            </Text>
          </View>
        </View>
        {present(row.title) ? (
          <Text style={theme.bodyLarge} numberOfLines={1}>
            {row.title}
          </Text>
        ) : null}
        {present(row.content) ? (
          <Text style={[override(theme.bodyMedium, { fontSize: 14, color: theme.secondaryText }), styles.text]}>{row.content}</Text>
        ) : null}
        {photo ? (
          <Pressable onPress={() => void openExpandedImageView(photo)} accessibilityRole="imagebutton" accessibilityLabel="Post picture" style={styles.photo}>
            <Image source={{ uri: photo }} style={styles.fill} contentFit="cover" transition={300} />
          </Pressable>
        ) : null}
        {video ? (
          <WrenfoldVideoPlayer
            videoUrl={video}
            width={300}
            playOnStart={false}
            repeat
            controlsVisible
            fullScreenAllowed
            lazyLoad
            pauseOnNavigate
          />
        ) : null}
        {row.tags.length > 0 ? (
          <View style={styles.tags}>
            {row.tags.map((tag, i) => (
              <Text key={`${i}:${tag}`} style={theme.labelSmall}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column aligns its children to the start, so the photo keeps its own 300 by 200 size instead
 * of stretching, and maxWidth lets it shrink on a narrow card. Its hidden overflow is what rounds
 * the picture's corners. The header text may shrink, so a long name is cut to one line inside the
 * row rather than running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: Radii.l, padding: Spacing.l, marginVertical: Spacing.m, gap: Spacing.l },
  badge: {
    width: 32,
    height: 32,
    borderRadius: Radii.xl,
    backgroundColor: BrandColors.leaf,
    borderWidth: 2,
    borderColor: BrandColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start', gap: Spacing.xs },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  picBox: { width: 48, height: 48, backgroundColor: BrandColors.forest, borderWidth: 2, borderColor: BrandColors.green, borderRadius: Radii.l, padding: Spacing.xxs },
  pic: { width: '100%', height: '100%', borderRadius: Radii.m },
  headerText: { flexShrink: 1, gap: Spacing.m },
  text: { marginTop: Spacing.xs },
  photo: { width: 300, height: 200, maxWidth: '100%', borderRadius: Radii.m, overflow: 'hidden', marginTop: Spacing.l },
  fill: { width: '100%', height: '100%' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
});
