/*
 * Renders a whole comment thread from fixture rows and checks which comments appear and which lie
 * under a cover for given reader levels. Each test goes through renderThread, which builds the
 * thread with the real buildThread, so the tests cover both the withholding done there and the
 * covers decided while rendering. Only the reply sheet is mocked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CommentViewRow, UserContentWarningsRow } from '../../../backend/supabase/database/database';
import { buildThread } from '../../../components/feed/feed_page_details';
import { CommentThreads } from './comment_threads';

// Fixture: post P has comments a (flagged NSFW) and b (unflagged); a has reply a1 (flagged
// Gore and Swearing); a1 has reply a11 (flagged Gore), which has an answer a111 that no
// level of the thread shows. The rows come as the page read gives them: every comment of
// the post, oldest first.
jest.mock('./open_reply_sheet', () => ({ openReplySheet: jest.fn(async () => undefined), COMMENT_SHEET_HEIGHT: 280 }));

/**
 * Builds a row from database column names. The flags are spread last, so a test row can also
 * replace a default.
 */
function comment(id: string, parent: string | null, flags: Record<string, boolean> = {}): CommentViewRow {
  return new CommentViewRow({
    CommentID: id,
    post_ref: 'P',
    comment_ref: parent,
    created_by_ref: 'author',
    content: `text of ${id}`,
    created: '2026-12-20T10:00:00Z',
    allow_quotes: true,
    display_name: 'ada',
    ...flags,
  });
}

/**
 * All rows carry the same created time, so their order comes from this array alone.
 */
const ROWS = [
  comment('a', null, { NSFW: true }),
  comment('b', null),
  comment('a1', 'a', { Gore: true, Swearing: true }),
  comment('a11', 'a1', { Gore: true }),
  comment('a111', 'a11'),
];

/**
 * The same levels row goes to buildThread and to the component, as the two decide different
 * things: the first leaves nodes out, the second covers the nodes it is given. The empty maps mean
 * no likes and no author rows, and the empty act lets pending async updates finish.
 */
async function renderThread(levels: Record<string, number | null> | null) {
  const row = levels ? new UserContentWarningsRow({ user_uid: 'reader', ...levels }) : null;
  const details = { thread: buildThread(ROWS, row), commentLikes: new Map(), authors: new Map() };
  render(<CommentThreads postId="P" details={details} readerLevels={row} onChanged={() => {}} />);
  await act(async () => {});
}

describe('comment thread levels', () => {
  it('shows three levels and never the answers of a third-level comment', async () => {
    await renderThread(null);
    expect(screen.getByTestId('comment-1-a')).toBeTruthy();
    expect(screen.getByTestId('comment-2-a1')).toBeTruthy();
    expect(screen.getByTestId('comment-3-a11')).toBeTruthy();
    expect(screen.queryByText('text of a111')).toBeNull();
    // "Reply" on the first two levels only.
    expect(screen.getByTestId('comment-reply-a')).toBeTruthy();
    expect(screen.getByTestId('comment-reply-a1')).toBeTruthy();
    expect(screen.queryByTestId('comment-reply-a11')).toBeNull();
  });

  // Levels are 1 for Hide, 2 for Warn and 3 for Show. The expected value is the cover's label, or
  // null for no cover. For example, a1 is flagged Gore and Swearing, so gore 2 with swearing 2
  // gives "⬝ Profanity ⬝ Gore ⬝", whatever order the flags were set in.
  it.each([
    ['no levels row', null, { a: null, a1: null, a11: null }],
    ['Show on every flagged category', { nsfw: 3, gore: 3, swearing: 3 }, { a: null, a1: null, a11: null }],
    ['Warn on NSFW only: the parent is covered, its replies are not', { nsfw: 2 }, { a: '⬝ NSFW Content ⬝', a1: null, a11: null }],
    [
      'Warn on Gore and Swearing: each reply lists its own matches in table order',
      { gore: 2, swearing: 2 },
      { a: null, a1: '⬝ Profanity ⬝ Gore ⬝', a11: '⬝ Gore ⬝' },
    ],
    [
      'Hide on Gore covers replies (never withheld), listed with the Warn matches',
      { gore: 1, swearing: 2 },
      { a: null, a1: '⬝ Profanity ⬝ Gore ⬝', a11: '⬝ Gore ⬝' },
    ],
  ])('%s', async (_name, levels, expected) => {
    await renderThread(levels);
    for (const [id, label] of Object.entries(expected)) {
      const cover = screen.queryByTestId(`comment-cover-${id}`);
      if (label === null) expect(cover).toBeNull();
      else expect(within(screen.getByTestId(`comment-cover-${id}`)).getByText(label)).toBeTruthy();
    }
  });

  // The reply a1 has no NSFW flag of its own, so it disappears only because its parent does.
  it('withholds a top-level comment matching at Hide together with its replies', async () => {
    await renderThread({ nsfw: 1 });
    expect(screen.queryByTestId('comment-1-a')).toBeNull();
    expect(screen.queryByTestId('comment-2-a1')).toBeNull();
    expect(screen.getByTestId('comment-1-b')).toBeTruthy();
  });

  it('keeps a covered comment at least as high as the cover until it is tapped away', async () => {
    await renderThread({ nsfw: 2 });
    const stack = screen.getByTestId('comment-1-a');
    // The number is SMALL_COVER_HEIGHT written out, so changing that constant means changing this
    // test too.
    expect(stack).toHaveStyle({ minHeight: 120 });
    fireEvent.press(screen.getByTestId('comment-cover-a'));
    expect(screen.queryByTestId('comment-cover-a')).toBeNull();
    expect(screen.getByTestId('comment-1-a')).not.toHaveStyle({ minHeight: 120 });
  });
});
