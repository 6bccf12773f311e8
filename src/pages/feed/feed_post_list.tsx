// The scrolling list of post cards: posts the reader's levels leave out are dropped, the
// rest are rendered in windows so only what is on screen (and a little beyond) is built.
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { FeedPostItem } from './feed_post_item';
import { visibleFeedRows } from '../../components/post/post_cover';

export interface FeedPostListProps {
  rows: readonly UserFeedViewRow[];
  levels: UserContentWarningsRow | null;
  rebuild: number;
  onChanged: () => void;
  bottomInset?: number;
}

export function FeedPostList({ rows, levels, rebuild, onChanged, bottomInset = 0 }: FeedPostListProps): React.JSX.Element {
  const shown = useMemo(() => visibleFeedRows(rows, levels), [rows, levels]);
  const renderItem = useCallback<ListRenderItem<UserFeedViewRow>>(
    ({ item }) => <FeedPostItem row={item} levels={levels} rebuild={rebuild} onChanged={onChanged} />,
    [levels, rebuild, onChanged],
  );
  return (
    <FlatList
      testID="feed-post-list"
      style={styles.list}
      data={shown}
      keyExtractor={(row, index) => row.postId || `row-${index}`}
      renderItem={renderItem}
      extraData={rebuild}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.content, { paddingBottom: 12 + bottomInset }]}
      // Cards are tall (each carries its comment thread) and each costs a dozen requests:
      // build the first two, then no more than half a screen beyond the visible one.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={2}
      updateCellsBatchingPeriod={60}
      removeClippedSubviews
    />
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8 },
  gap: { height: 12 },
});
