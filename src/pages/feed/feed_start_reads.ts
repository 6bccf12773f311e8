// The feed page's first reads, under the keys the page takes them by: started early when the
// app opens on the feed, so they travel while the views are built; their answers, when they
// have come by the page's first render, are what it starts with.
import { Dimensions } from 'react-native';

import { countFriendRequests, queryReaderLevels } from '../../backend/supabase/database/post_queries';
import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import type { CardDetails } from '../../components/feed/feed_page_details';
import { feedPageSize, firstFeedPageKey, readFeedRows, takeAnsweredDetails } from '../../components/feed/use_feed_pages';
import { startEarly, takeAnsweredEarly, takeEarly } from '../../wrenfold/early_reads';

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

/** What the feed's early reads have brought by the page's first render: each part once it has come. */
export interface AnsweredFeedReads {
  levels?: UserContentWarningsRow[];
  requestCount?: number;
  firstPage?: UserFeedViewRow[];
  firstDetails?: Map<string, CardDetails>;
}

/** Takes the answers of the feed's early reads that have come; the others stay for the page's own reads. */
export function takeAnsweredFeedReads(readerUid: string, pageSize: number): AnsweredFeedReads {
  const levels = takeAnsweredEarly<UserContentWarningsRow[]>(levelsKey(readerUid));
  const firstPage = takeAnsweredEarly<UserFeedViewRow[]>(firstFeedPageKey(readerUid, pageSize));
  return {
    levels,
    requestCount: takeAnsweredEarly<number>(friendRequestsKey(readerUid)),
    firstPage,
    // the details go with the levels they were read for
    firstDetails: firstPage && levels ? takeAnsweredDetails(firstPage, levels[0] ?? null) : undefined,
  };
}
