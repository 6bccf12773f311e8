// One entry of the feed list: loads the post's reposts and likes (again on every page
// rebuild, keeping the last ones on screen meanwhile) and shows its card.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { FeedPostCard } from './feed_post_card';
import { queryPostLikes, queryReposts } from '../../backend/supabase/database/post_queries';
import { QueryErrorLine, QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { allOf, useQuery } from '../../wrenfold/use_query';

export interface FeedPostItemProps {
  row: UserFeedViewRow;
  levels: UserContentWarningsRow | null;
  rebuild: number;
  onChanged: () => void;
}

function FeedPostItemView({ row, levels, rebuild, onChanged }: FeedPostItemProps): React.JSX.Element {
  const postId = row.postId ?? '';
  const runKey = `${postId}:${rebuild}`;
  const reposts = useQuery(() => queryReposts(postId), { rerunOn: runKey });
  const likes = useQuery(() => queryPostLikes(postId), { rerunOn: runKey });

  if (reposts.data === undefined || likes.data === undefined) {
    return (
      <View style={styles.placeholder} testID={`post-loading-${postId}`}>
        <QueryPlaceholder query={allOf(reposts, likes)} />
      </View>
    );
  }
  return (
    <View>
      <FeedPostCard
        row={row}
        reposts={reposts.data}
        likes={likes.data}
        likesSettled={likes.settled}
        levels={levels}
        rebuild={rebuild}
        onChanged={onChanged}
      />
      {reposts.error !== undefined || likes.error !== undefined ? (
        <QueryErrorLine
          onRetry={() => {
            reposts.retry();
            likes.retry();
          }}
        />
      ) : null}
    </View>
  );
}

export const FeedPostItem = React.memo(FeedPostItemView);

const styles = StyleSheet.create({
  // About as high as a card, so the list does not build many more items than fit on screen.
  placeholder: { minHeight: 420, justifyContent: 'center' },
});
