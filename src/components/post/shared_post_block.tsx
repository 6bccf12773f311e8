// The framed block of the post a repost shares.
import { Avatar } from '../person/avatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../settings';
import { dateTimeFormat, valueOrDefault } from '../../wrenfold/wrenfold_util';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import type { UserFeedZedaziRow } from '../../backend/supabase/database/database';
import { querySharedPost } from '../../backend/supabase/database/post_queries';
import { PostPicture, PostVideo } from './post_media';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useQuery } from '../../wrenfold/use_query';
import { Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Counts null, undefined and the empty string as missing. Being a type guard, it also narrows the
 * value to string for the code after the check.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * The block of the shared post. Given `shared` (read with a whole page of cards; null when
 * the reader may not see it), it reads nothing itself; otherwise it reads the post.
 */
export function SharedPostBlock(props: {
  sharedPostId: string | null;
  /**
   * Three states matter: undefined means the block must read the post itself, null means there is
   * nothing to show, and a row is shown as it is.
   */
  shared?: UserFeedZedaziRow | null;
  rebuild: number;
}): React.JSX.Element | null {
  const { sharedPostId, rebuild } = props;
  // Tests for undefined and not for null, so a null from the page does not set off a read of its
  // own.
  const given = props.shared !== undefined;
  const theme = useWrenfoldTheme();
  // The hook runs before the early returns to keep the hook order fixed, and enabled decides
  // whether it reads. The key joins the post id and the counter, so raising rebuild from 1 to 2
  // turns "p:1" into "p:2" for the same post.
  const query = useQuery(() => querySharedPost(sharedPostId ?? ''), {
    rerunOn: `${sharedPostId}:${rebuild}`,
    enabled: present(sharedPostId) && !given,
  });
  if (!present(sharedPostId)) return null;
  // Undefined data means no result so far. An empty result passes this line, gives an undefined
  // first row below and so renders nothing.
  if (!given && query.data === undefined) return <QueryPlaceholder query={query} />;
  const shared = given ? props.shared : query.data?.[0];
  if (!shared) return null;
  // A poster picture that httpMediaUrl does not accept is replaced by the placeholder image, so
  // the avatar gets an address either way.
  const posterPic = httpMediaUrl(shared.posterPic) ?? AppSettings.placeholderImageUrl;
  return (
    <View style={[styles.box, { borderColor: theme.secondary }]} testID={`shared-post-${sharedPostId}`}>
      {present(shared.title) ? (
        <Text style={override(theme.titleMedium, { color: theme.primaryText })} numberOfLines={1}>
          {shared.title}
        </Text>
      ) : null}
      {present(shared.content) ? <Text style={theme.bodyMedium}>{shared.content}</Text> : null}
      <PostPicture url={shared.photo} />
      <PostVideo url={shared.video} />
      <View style={styles.footer}>
        <View style={styles.footerText}>
          <Text style={theme.labelMedium}>{`OP: ${valueOrDefault(shared.userDisplayName, 'This Gui')}`}</Text>
          <Text style={theme.labelSmall}>{dateTimeFormat('M/d h:mm a', shared.postCreatedAt)}</Text>
        </View>
        <Avatar url={posterPic} style={styles.opPic} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: Radii.m, padding: Spacing.m, gap: Spacing.s },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  footerText: { flexShrink: 1 },
  opPic: { width: 25, height: 25, borderRadius: 12.5 },
});
