/*
 * Exercises the feed page against mocked queries, from its first reads through rebuilds, retries
 * and repeat visits. The post list is replaced by a stub that prints the entries, levels and
 * details it receives, so the tests read the page's decisions as short strings. Call counts matter
 * as much as the output: they show which reads are shared, repeated or avoided. Early reads live
 * outside the page, so they are dropped before each test along with the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { countFriendRequests, queryFeedPage, queryReaderLevels } from '../../backend/supabase/database/post_queries';
import { loadFeedPageDetails } from '../../components/feed/feed_page_details';
import { dropEarlyReads } from '../../wrenfold/early_reads';
import { startFeedReads } from './feed_start_reads';
import { FeedWidget } from './feed_widget';

// Only the three queries the page starts itself are replaced; the other exports stay real.
jest.mock('../../backend/supabase/database/post_queries', () => ({
  ...jest.requireActual('../../backend/supabase/database/post_queries'),
  queryFeedPage: jest.fn(),
  countFriendRequests: jest.fn(),
  queryReaderLevels: jest.fn(),
}));
// Resolves to an empty Map, which is truthy, so the stub below prints 'details' once the read has
// come.
jest.mock('../../components/feed/feed_page_details', () => ({ loadFeedPageDetails: jest.fn(async () => new Map()) }));
jest.mock('../../wrenfold/nav/nav_helpers', () => ({ pushNamed: jest.fn() }));
// The list stands in with what it is given; its own behaviour has tests of its own.
jest.mock('./feed_post_list', () => {
  // Jest lifts mock factories above the imports, so the components are required inside the
  // factory.
  const { Pressable: P, Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints ids, a bar, then the reader of the levels: 'p2,p1|me' for two posts, '|me' for an
    // empty feed, 'p2,p1|no levels' when levels is null.
    FeedPostList: (props: {
      entries: { row: { postId: string | null } }[];
      /**
       * One element per loaded page; the stub shows 'waiting' while its data is undefined.
       */
      details: { data: unknown }[];
      levels: { userUid: string | null } | null;
      onChanged: () => void;
    }) => (
      <>
        <T testID="list">{`${props.entries.map((e) => e.row.postId).join(',')}|${props.levels?.userUid ?? 'no levels'}`}</T>
        <T testID="list-details">{props.details.map((d) => (d.data ? 'details' : 'waiting')).join(',')}</T>
        <P testID="list-rebuild" onPress={props.onChanged} />
      </>
    ),
  };
});

const feedRows = jest.mocked(queryFeedPage);
const pageDetails = jest.mocked(loadFeedPageDetails);
const friendRequests = jest.mocked(countFriendRequests);
const readerLevels = jest.mocked(queryReaderLevels);

const rows = [new UserFeedViewRow({ post_id: 'p2' }), new UserFeedViewRow({ post_id: 'p1' })];
/**
 * With these levels a row flagged NSFW is left out of the list, which the tests with p3 rely on.
 */
const levels = new UserContentWarningsRow({ user_uid: 'me', nsfw: 1 });

/**
 * An empty async act lets resolved promises and the state updates they cause settle.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Otherwise a read left from one test could answer the page of the next and spoil its call
  // counts.
  dropEarlyReads();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the defaults are set again after
  // tests that replaced them.
  feedRows.mockResolvedValue(rows);
  friendRequests.mockResolvedValue(1);
  readerLevels.mockResolvedValue([levels]);
});

describe('feed page', () => {
  it('asks for the first feed page, the friend requests and the levels at once, and hands rows and levels to the list', async () => {
    // The Promise executor runs at once, so the function is assigned before it is used; the
    // exclamation mark tells TypeScript so.
    let releaseFeed!: (r: UserFeedViewRow[]) => void;
    feedRows.mockReturnValueOnce(new Promise((res) => (releaseFeed = res)));
    render(<FeedWidget />);
    expect(screen.getByTestId('feed-page-loading')).toBeTruthy();
    // A null cursor asks for the top of the feed. The limit depends on the window height, so any
    // number is accepted.
    expect(feedRows).toHaveBeenCalledWith(null, expect.any(Number));
    expect(friendRequests).toHaveBeenCalledTimes(1);
    // Checked while the feed rows are still held back, which proves that the levels and friend
    // requests do not wait for them.
    expect(readerLevels).toHaveBeenCalledTimes(1);

    await act(async () => releaseFeed(rows));
    await flush();
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
  });

  it.each([
    ['answered before the page renders: its first render shows them', true],
    ['still on their way when the page renders', false],
  ])('opened on the feed, the page takes the reads start-up began, %s, and asks for none of them again', async (_, answered) => {
    // The early reads are keyed by reader id, and the first page by page size too, so both must
    // match what the page computes for itself.
    startFeedReads('');
    if (answered) await flush();
    render(<FeedWidget />);
    if (answered) {
      // No flush has run since render, so this must come from the initial data and not from a
      // later update.
      expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
      expect(screen.getByTestId('list-details').props.children).toBe('details');
    } else {
      expect(screen.getByTestId('feed-page-loading')).toBeTruthy();
    }
    await flush();
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
    expect(screen.getByTestId('list-details').props.children).toBe('details');
    // One call each in total: those made by the start-up reads, with none added by the page.
    expect([feedRows, friendRequests, readerLevels, pageDetails].map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // the next visit reads afresh
    screen.unmount();
    render(<FeedWidget />);
    await flush();
    // The first visit used up the early answers, so the second adds one call to each.
    expect([feedRows, friendRequests, readerLevels, pageDetails].map((m) => m.mock.calls.length)).toEqual([2, 2, 2, 2]);
  });

  it('leaves posts the levels hide out of the list and out of the details read', async () => {
    const flagged = new UserFeedViewRow({ post_id: 'p3', NSFW: true });
    feedRows.mockResolvedValue([flagged, ...rows]);
    render(<FeedWidget />);
    await flush();
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
    // The rows are filtered before the details are asked for, so p3 costs no details read.
    expect(pageDetails).toHaveBeenCalledTimes(1);
    expect(pageDetails.mock.calls[0][0].map((r) => r.postId)).toEqual(['p2', 'p1']);
  });

  it('a full page whose posts the levels all leave out is followed by the next page at once', async () => {
    // The first call returns as many rows as the limit, all flagged, so the feed may have more;
    // any later cursor gets the two visible rows.
    feedRows.mockImplementation(async (after, limit) =>
      after === null ? Array.from({ length: limit }, (_, i) => new UserFeedViewRow({ post_id: `h${i}`, post_created_at: 't', NSFW: true })) : rows,
    );
    render(<FeedWidget />);
    await flush();
    await flush();
    expect(feedRows).toHaveBeenCalledTimes(2);
    // The cursor comes from the last row read, although it is hidden. With a limit of 5 the ids
    // run from h0 to h4, so the next page starts after h4.
    expect(feedRows.mock.calls[1][0]).toEqual({ time: 't', id: `h${feedRows.mock.calls[0][1] - 1}` });
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
  });

  it.each([
    ['the rows come first', ['rows', 'levels']],
    ['the levels come first', ['levels', 'rows']],
  ])('reads the details of the first page once, with the levels applied, whichever of rows and levels comes first (%s)', async (_, order) => {
    const flagged = new UserFeedViewRow({ post_id: 'p3', NSFW: true });
    let releaseFeed!: (r: UserFeedViewRow[]) => void;
    let releaseLevels!: (r: UserContentWarningsRow[]) => void;
    feedRows.mockReturnValueOnce(new Promise((res) => (releaseFeed = res)));
    readerLevels.mockReturnValueOnce(new Promise((res) => (releaseLevels = res)));
    render(<FeedWidget />);
    // Each answer gets its own act, so the page renders with only one of the two before the other
    // arrives.
    for (const next of order) {
      await act(async () => (next === 'rows' ? releaseFeed([flagged, ...rows]) : releaseLevels([levels])));
    }
    await flush();
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
    expect(pageDetails).toHaveBeenCalledTimes(1);
    expect(pageDetails.mock.calls[0][0].map((r) => r.postId)).toEqual(['p2', 'p1']);
    // The very same levels object must arrive, so the details were not first read without levels.
    expect(pageDetails.mock.calls[0][1]).toBe(levels);
  });

  it('a rebuild reads the details of the loaded pages again, never the feed rows', async () => {
    render(<FeedWidget />);
    await flush();
    fireEvent.press(screen.getByTestId('list-rebuild'));
    await flush();
    expect(feedRows).toHaveBeenCalledTimes(1);
    // One read for the first view and one for the rebuild, as a single page is loaded.
    expect(pageDetails).toHaveBeenCalledTimes(2);
  });

  it('shows the banner verbatim, links it, and a dismissed banner stays away across rebuilds without re-querying', async () => {
    const first = render(<FeedWidget />);
    await flush();
    expect(screen.getByTestId('friend-request-banner-text')).toHaveTextContent('You have 1friend requests waiting.');

    fireEvent.press(screen.getByText('Click here to view.'));
    expect(pushNamed).toHaveBeenLastCalledWith('FriendRequests');
    // The banner itself has a different target from the link inside it, so each press is checked
    // against the latest call.
    fireEvent.press(screen.getByTestId('friend-request-banner'));
    expect(pushNamed).toHaveBeenLastCalledWith('SettingsAndSupport');

    fireEvent.press(screen.getByText('Dismiss this notification'));
    expect(screen.queryByTestId('friend-request-banner')).toBeNull();
    // The dismissal is kept on the page model, which survives a rebuild but is created anew on the
    // next visit.
    fireEvent.press(screen.getByTestId('list-rebuild'));
    await flush();
    expect(screen.queryByTestId('friend-request-banner')).toBeNull();
    expect(feedRows).toHaveBeenCalledTimes(1);
    expect(friendRequests).toHaveBeenCalledTimes(1);
    expect(readerLevels).toHaveBeenCalledTimes(1);

    // A new visit queries afresh and shows the banner again.
    first.unmount();
    render(<FeedWidget />);
    await flush();
    expect(feedRows).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('friend-request-banner')).toBeTruthy();
  });

  it('shows no banner without waiting requests, and an empty feed still shows the reading area', async () => {
    // Zero waiting requests is a real answer: it hides the banner but still lets the page below it
    // render.
    friendRequests.mockResolvedValue(0);
    feedRows.mockResolvedValue([]);
    render(<FeedWidget />);
    await flush();
    expect(screen.queryByTestId('friend-request-banner')).toBeNull();
    expect(screen.getByTestId('feed-reading-area')).toBeTruthy();
    expect(screen.getByTestId('list').props.children).toBe('|me');
  });

  it('reports a failed feed query instead of spinning, and retry asks again', async () => {
    // Only the first call fails, so the retry meets the default rows set in beforeEach.
    feedRows.mockRejectedValueOnce(new Error('offline'));
    render(<FeedWidget />);
    await flush();
    expect(screen.getByTestId('query-error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(feedRows).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
  });

  it('never shows the posts when the levels could not be loaded', async () => {
    readerLevels.mockRejectedValueOnce(new Error('offline'));
    render(<FeedWidget />);
    await flush();
    // The rows have come here, but without known levels the page cannot tell which posts to hide,
    // so the list stays away.
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByTestId('query-error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    // One failed read and one retry. The feed rows and the levels query both go through the
    // model's cache, so they share a request.
    expect(readerLevels).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|me');
  });

  it('a reader without a levels row gets the list without levels', async () => {
    // An empty answer becomes null levels, meaning loaded but absent; undefined would keep the
    // page waiting.
    readerLevels.mockResolvedValue([]);
    render(<FeedWidget />);
    await flush();
    expect(screen.getByTestId('list').props.children).toBe('p2,p1|no levels');
  });
});
