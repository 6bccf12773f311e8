// One of the reader's own posts: kind mark, edit, delete (armed by its box) and the content.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { TickBox } from '../../wrenfold/widgets/tick_box';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserFeedMewRow } from '../../backend/supabase/database/database';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat, valueOrDefault } from '../../wrenfold/wrenfold_util';
import { postKind } from '../../components/post/post_kind';
import { PostKindBadge } from '../../components/post/post_kind_badge';
import { PostPicture, PostTagLine, PostVideo } from '../../components/post/post_media';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * The loose comparison with null also catches undefined, so both are left out along with the empty
 * string.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * The card keeps no state: the tick comes in through deleteTicked and changes go out through
 * onDeleteTickedChange, so the box moves only when the parent passes a new value. The callbacks
 * for editing and deleting carry no id, so the parent has to bind them to the row.
 */
export interface MyFeedPostCardProps {
  row: UserFeedMewRow;
  deleteTicked: boolean;
  onEdit: () => void;
  /**
   * Called on every press of the bin, whether or not the box is ticked; the card itself makes no
   * check.
   */
  onDelete: () => void;
  onDeleteTickedChange: (value: boolean) => void;
}

/**
 * Sets a narrow column of tools beside the post's content. All data comes from the one row,
 * including the poster's name and picture, so the card needs no query of its own.
 */
export function MyFeedPostCard({ row, deleteTicked, onEdit, onDelete, onDeleteTickedChange }: MyFeedPostCardProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Used only to build test ids. Rows without an id would all share the same ones, such as
  // "my-post-" with nothing after it.
  const postId = row.postId ?? '';
  // When this gives nothing, the image is left out altogether and the name moves to the left edge.
  const posterPic = httpMediaUrl(row.posterPic);
  // Worked out from the photo and video alone; the title, text and tags have no influence on the
  // badge.
  const kind = postKind({ photo: row.photo, video: row.video });
  // The edit time appears only for a row that has one, next to the creation time. A title is held
  // to one line, but the content is shown in full, so a card grows with its text. Photo, video and
  // tags are passed on as they are stored, without a check here.
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID={`my-post-${postId}`}>
      <View style={styles.tools}>
        <PostKindBadge kind={kind} emphasiseText={false} testID={`my-post-kind-${postId}`} />
        <View style={[styles.bar, { backgroundColor: theme.secondary }]} />
        <Pressable onPress={onEdit} style={styles.round} accessibilityRole="button" accessibilityLabel="Edit post" testID={`edit-post-${postId}`}>
          <FontAwesome5 name="edit" size={16} color={theme.readableOn(theme.secondaryText, BrandColors.leaf, true)} />
        </Pressable>
        <Pressable onPress={onDelete} style={styles.round} accessibilityRole="button" accessibilityLabel="Delete post" testID={`delete-post-${postId}`}>
          <FontAwesome5 name="trash-alt" solid size={16} color={theme.readableOn(theme.secondaryText, BrandColors.leaf, true)} />
        </Pressable>
        <Text style={theme.labelSmall}>Delete</Text>
        <View testID={`delete-box-${postId}`}>
          <TickBox ticked={deleteTicked} onChanged={onDeleteTickedChange} color={theme.primary} />
        </View>
      </View>
      <View style={styles.content}>
        <View style={styles.header}>
          {posterPic ? <Image source={{ uri: posterPic }} style={styles.posterPic} contentFit="cover" transition={200} /> : null}
          <View style={styles.headerText}>
            <Text style={override(theme.titleLarge, { fontSize: 18 })} numberOfLines={1}>
              {valueOrDefault(row.userDisplayName, 'Some Gui')}
            </Text>
            <View style={styles.times}>
              <Text style={theme.labelSmall}>{dateTimeFormat('M/d h:mm a', row.postCreatedAt)}</Text>
              {row.recentEdit ? (
                <Text style={theme.labelSmall} testID={`post-edited-${postId}`}>
                  {`Edit: ${dateTimeFormat('M/d h:mm a', row.recentEdit)}`}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        {present(row.title) ? (
          <Text style={override(theme.titleMedium, { color: theme.primaryText })} numberOfLines={1} testID={`my-post-title-${postId}`}>
            {row.title}
          </Text>
        ) : null}
        {present(row.content) ? (
          <Text style={theme.bodyMedium} testID={`my-post-text-${postId}`}>
            {row.content}
          </Text>
        ) : null}
        <PostPicture url={row.photo} width={300} height={200} />
        <PostVideo url={row.video} />
        <PostTagLine tags={row.tags} />
      </View>
    </View>
  );
}

/**
 * The tools keep a fixed 56, which leaves 8 on each side of the 40-wide round buttons, and the
 * content takes what remains. Its minWidth of 0, repeated on the header text, lets it shrink below
 * its natural width, so a long name or title is cut instead of pushing the card wider. Buttons and
 * picture are circles because each radius is half the width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: Radii.m, padding: Spacing.m, gap: Spacing.m },
  tools: { alignItems: 'center', gap: Spacing.s, width: 56 },
  bar: { width: 4, height: 16, borderRadius: 2 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: BrandColors.leaf, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, gap: Spacing.s, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  posterPic: { width: 48, height: 48, borderRadius: 24 },
  headerText: { flex: 1, minWidth: 0 },
  times: { flexDirection: 'row', gap: Spacing.s, flexWrap: 'wrap' },
});
