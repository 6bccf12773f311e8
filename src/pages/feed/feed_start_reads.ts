// The feed page's first reads, under the keys the page takes them by: started early when the
// app opens on the feed, so they travel while the views are built.
import { Dimensions } from 'react-native';

import { countFriendRequests, queryReaderLevels } from '../../backend/supabase/database/post_queries';
import type { UserContentWarningsRow } from '../../backend/supabase/database/database';
import { feedPageSize, firstFeedPageKey, readFeedRows } from '../../components/feed/use_feed_pages';
import { startEarly, takeEarly } from '../../wrenfold/early_reads';

const levelsKey = (readerUid: string) => `feed-levels:${readerUid}`;
const friendRequestsKey = (readerUid: string) => `feed-friend-requests:${readerUid}`;

/** The reader's levels, from the start-up read when there is one. */
export function readFeedLevels(readerUid: string): Promise<UserContentWarningsRow[]> {
  return takeEarly(levelsKey(readerUid), () => queryReaderLevels(readerUid));
}

/** How many friend requests wait for the reader, from the start-up read when there is one. */
export function readFeedFriendRequests(readerUid: string): Promise<number> {
  return takeEarly(friendRequestsKey(readerUid), () => countFriendRequests(readerUid));
}

/** Starts the reads the feed page opens with for the signed-in reader: levels, banner count, first page and its details. */
export function startFeedReads(readerUid: string): void {
  const pageSize = feedPageSize(Dimensions.get('window').height);
  const levels = startEarly(levelsKey(readerUid), () => queryReaderLevels(readerUid));
  startEarly(friendRequestsKey(readerUid), () => countFriendRequests(readerUid));
  startEarly(firstFeedPageKey(readerUid, pageSize), () => readFeedRows(null, pageSize, pageSize, () => levels.then((rows) => rows[0] ?? null)));
}
