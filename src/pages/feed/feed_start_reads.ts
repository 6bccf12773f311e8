// The feed page's first reads, under the keys the page takes them by: started early when the
// app opens on the feed, so they travel while the views are built; their answers, when they
// have come by the page's first render, are what it starts with.
import { Dimensions } from 'react-native';

import { countFriendRequests, queryReaderLevels } from '../../backend/supabase/database/post_queries';
import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import type { CardDetails } from '../../components/feed/feed_page_details';
import { answeredDetails, feedPageSize, firstFeedPageKey, readFeedRows } from '../../components/feed/use_feed_pages';
import { answerOfEarly, startEarly, takeEarly } from '../../wrenfold/early_reads';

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
  /** The early reads they are the answers of: forgotten once the page has started from them. */
  keys: string[];
}

/** The answers of the feed's early reads that have come; the others stay for the page's own reads. */
export function answeredFeedReads(readerUid: string, pageSize: number): AnsweredFeedReads {
  const keys: string[] = [];
  const answer = <T>(key: string): T | undefined => {
    const value = answerOfEarly<T>(key);
    if (value !== undefined) keys.push(key);
    return value;
  };
  const levels = answer<UserContentWarningsRow[]>(levelsKey(readerUid));
  const requestCount = answer<number>(friendRequestsKey(readerUid));
  const firstPage = answer<UserFeedViewRow[]>(firstFeedPageKey(readerUid, pageSize));
  // the details go with the levels they were read for
  const details = firstPage && levels ? answeredDetails(firstPage, levels[0] ?? null) : undefined;
  if (details) keys.push(details.key);
  return { levels, requestCount, firstPage, firstDetails: details?.details, keys };
}
