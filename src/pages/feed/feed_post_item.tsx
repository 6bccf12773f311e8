// One entry of the feed list: the post's card once its page's details have come (the
// placeholder meanwhile, an error line with retry when they failed).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { FeedPostCard } from './feed_post_card';
import { QueryErrorLine, QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import type { PageDetailsState } from '../../components/feed/use_feed_pages';

export interface FeedPostItemProps {
  row: UserFeedViewRow;
  details: PageDetailsState;
  levels: UserContentWarningsRow | null;
  rebuild: number;
  onChanged: () => void;
}

function FeedPostItemView({ row, details, levels, rebuild, onChanged }: FeedPostItemProps): React.JSX.Element {
  const postId = row.postId ?? '';
  const card = details.data?.get(postId);
  if (card === undefined) {
    return (
      <View style={styles.placeholder} testID={`post-loading-${postId}`}>
        <QueryPlaceholder query={details} />
      </View>
    );
  }
  return (
    <View>
      <FeedPostCard row={row} details={card} levels={levels} rebuild={rebuild} onChanged={onChanged} />
      {details.error !== undefined ? <QueryErrorLine onRetry={details.retry} /> : null}
    </View>
  );
}

export const FeedPostItem = React.memo(FeedPostItemView);

const styles = StyleSheet.create({
  // About as high as a card, so the list does not build many more items than fit on screen.
  placeholder: { minHeight: 420, justifyContent: 'center' },
});
