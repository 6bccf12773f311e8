// The scrolling list of post cards, rendered in windows so only what is on screen (and a
// little beyond) is built; the next page of the feed is asked for as the reader nears the end.
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UserContentWarningsRow } from '../../backend/supabase/database/database';
import { MoreRowsFooter } from '../../wrenfold/widgets/more_rows_footer';
import { FeedPostItem } from './feed_post_item';
import type { FeedEntry, PageDetailsState } from '../../components/feed/use_feed_pages';
import { Spacing } from '../../wrenfold/tokens';

export interface FeedPostListProps {
  /** The shown posts (none the levels leave out), newest first, with their page. */
  entries: readonly FeedEntry[];
  details: readonly PageDetailsState[];
  levels: UserContentWarningsRow | null;
  rebuild: number;
  onChanged: () => void;
  /** Asks for the next page of the feed. */
  onNearEnd: () => void;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** Reading the next page failed: offer a retry. */
  moreFailed: boolean;
  onRetryMore: () => void;
  bottomInset?: number;
  /** How many cards the first render builds: about a screenful. */
  firstCards: number;
}

export function FeedPostList(props: FeedPostListProps): React.JSX.Element {
  const { entries, details, levels, rebuild, onChanged, onNearEnd, loadingMore, moreFailed, onRetryMore, bottomInset = 0, firstCards } = props;
  const renderItem = useCallback<ListRenderItem<FeedEntry>>(
    ({ item }) => <FeedPostItem row={item.row} details={details[item.page]} levels={levels} rebuild={rebuild} onChanged={onChanged} />,
    [details, levels, rebuild, onChanged],
  );
  const footer = <MoreRowsFooter loading={loadingMore} failed={moreFailed} onRetry={onRetryMore} testID="feed-loading-more" />;
  return (
    <FlatList
      testID="feed-post-list"
      style={styles.list}
      data={entries}
      keyExtractor={(entry, index) => entry.row.postId || `row-${index}`}
      renderItem={renderItem}
      extraData={details}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      onEndReached={onNearEnd}
      onEndReachedThreshold={1.5}
      contentContainerStyle={[styles.content, { paddingBottom: 12 + bottomInset }]}
      // Cards are tall (each carries its comment thread): build a screenful first, then no
      // more than half a screen beyond the visible one.
      initialNumToRender={firstCards}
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
  content: { padding: Spacing.m },
  gap: { height: 12 },
});
