/*
 * Renders single feed cards with plain row data and checks the kind badge, picture, counters and
 * repost navigation. Each test goes through one helper that builds the row, the likes and the
 * other card details, so nothing is read for the first render. Navigation, the comment thread and
 * the shared post query are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PostLikesRow, PostRepostsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { FeedPostCard } from './feed_post_card';

jest.mock('../../wrenfold/nav/nav_helpers', () => ({
  pushNamed: jest.fn(),
  showNamed: jest.fn(() => Promise.resolve()),
  // Passing the value through unchanged lets the repost test compare with the plain id 'p1'.
  serializeParam: (v: string | null) => v,
  withoutNulls: (m: Record<string, string | null>) => Object.fromEntries(Object.entries(m).filter(([, v]) => v != null)),
}));
jest.mock('./comments/comment_threads', () => ({ CommentThreads: () => null }));
// The other exports stay real because the card derives its liked state through isLikedBy from this
// module.
jest.mock('../../backend/supabase/database/post_queries', () => ({
  ...jest.requireActual('../../backend/supabase/database/post_queries'),
  querySharedPost: jest.fn(() => Promise.resolve([])),
}));

const PHOTO = 'https://media.example/p.png';
const VIDEO = 'https://media.example/v.mp4';

/**
 * Fields in data are spread last, so a case can replace any default, such as post_type. One repost
 * is always supplied, hence the repost count of 1 below.
 */
function card(data: Record<string, unknown>, likes = 0) {
  const row = new UserFeedViewRow({ post_id: 'p1', post_type: 'post', post_created_at: '2026-12-21T09:00:00Z', ...data });
  const likeRows = Array.from({ length: likes }, (_, i) => new PostLikesRow({ post_liked: 'p1', user_who_liked: `u${i}` }));
  return render(
    <FeedPostCard
      row={row}
      details={{
        reposts: [new PostRepostsRow({ orig_post_id: 'p1' })],
        likes: likeRows,
        shared: null,
        thread: [],
        commentLikes: new Map(),
        authors: new Map(),
      }}
      levels={null}
      rebuild={0}
      onChanged={jest.fn()}
    />,
  );
}

describe('feed post card', () => {
  // With both media present the photo decides the badge, yet a video alone gives 'video post'.
  it.each([
    ['photo and video', { photo: PHOTO, video: VIDEO }, 'photo post', true],
    ['video only', { video: VIDEO }, 'video post', false],
    ['repost', { post_type: 'repost', content: 'other' }, 'repost post', false],
    ['nothing', {}, 'text post', false],
    ['a picture address that is not http(s)', { photo: 'javascript:alert(1)' }, 'text post', false],
  ])('%s: kind badge and picture', async (_name, data, badge, picture) => {
    card(data);
    // Lets state updates from pending promises finish inside act before the assertions.
    await act(async () => {});
    expect(screen.getByTestId('post-kind-p1').props.accessibilityLabel).toBe(badge);
    expect(screen.queryByTestId('post-picture-p1') !== null).toBe(picture);
  });

  it('shows only what the post has, with the name fallback and compact counts', () => {
    // An empty name, not just a missing one, must fall back; 1200 like rows are shortened to 1.2K.
    card({ user_display_name: '' }, 1200);
    expect(screen.getByText('Some Gui')).toBeTruthy();
    expect(screen.queryByTestId('post-title-p1')).toBeNull();
    expect(screen.getByTestId('like-count-p1')).toHaveTextContent('1.2K');
    expect(screen.getByTestId('repost-count-p1')).toHaveTextContent('1');
    expect(screen.getByText('Add comment')).toBeTruthy();
  });

  it('the repost button opens the composer for this post', () => {
    card({ title: 'Hello' });
    fireEvent.press(screen.getByTestId('repost-button-p1'));
    expect(pushNamed).toHaveBeenCalledWith('RePost', { postToRepost: 'p1' });
  });
});
