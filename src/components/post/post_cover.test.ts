/*
 * Checks how a reader's warning levels act on flagged posts, both in the feed list and on a single
 * post. One levels row and a small set of posts serve both groups of tests. visibleFeedRows has to
 * drop posts at level 1, while postCover has to cover those at level 2 and build the label naming
 * their categories.
 */
import { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { FLAG_COLUMNS } from '../../shared/content_warnings/index';
import { postCover, visibleFeedRows } from './post_cover';

/**
 * Sets each flag column to false, so a post is flagged only where a test says so.
 */
const noFlags = Object.fromEntries(FLAG_COLUMNS.map((c) => [c, false]));
/**
 * The given flags are spread last and so override the false defaults; their keys are column names,
 * as in "Animal Cruelty".
 */
const post = (id: string, flags: Record<string, boolean> = {}) =>
  new UserFeedViewRow({ post_id: id, post_type: 'post', title: id, ...noFlags, ...flags });

// Ada's kind of spread: one category per level, the rest unset.
const levels = new UserContentWarningsRow({ user_uid: 'reader', nsfw: 1, violence: 2, swearing: 3, gore: 2, animal_cruelty: 2, suicide: 2 });

/**
 * The post "hide-and-warn" carries both a level 1 and a level 2 flag; its absence from the
 * expected list shows that hiding wins.
 */
const feed = [
  post('plain'),
  post('hide', { NSFW: true }),
  post('warn', { Violence: true }),
  post('show', { Swearing: true }),
  post('hide-and-warn', { NSFW: true, Violence: true }),
  post('unset-level', { Racism: true }),
];

describe('feed list filter', () => {
  it('drops posts flagged at the reader\'s "Hide" level and keeps the order of the rest', () => {
    expect(visibleFeedRows(feed, levels).map((r) => r.postId)).toEqual(['plain', 'warn', 'show', 'unset-level']);
  });

  it('keeps every post for a reader without a levels row', () => {
    expect(visibleFeedRows(feed, null).map((r) => r.postId)).toEqual(feed.map((r) => r.postId));
  });

  it('keeps every post when the levels row holds no level', () => {
    const empty = new UserContentWarningsRow({ user_uid: 'reader' });
    expect(visibleFeedRows(feed, empty)).toHaveLength(feed.length);
  });
});

describe('post cover', () => {
  // The flags are deliberately given in another order than the label expects: Gore comes before
  // Violence in the input but after it in the text.
  it.each([
    ['plain', {}, false, ''],
    ['show level', { Swearing: true }, false, ''],
    ['unset level', { Racism: true }, false, ''],
    ['warn level', { Violence: true }, true, '⬝ Violence ⬝'],
    ['two warn levels, in table order', { Gore: true, Violence: true }, true, '⬝ Violence ⬝ Gore ⬝'],
    ['labels without a leading blank', { Suicide: true, 'Animal Cruelty': true }, true, '⬝Animal Cruelty ⬝Suicide ⬝'],
  ])('%s', (_name, flags, covered, label) => {
    expect(postCover(post('p', flags), levels)).toEqual({ covered, label });
  });

  it('never covers without a levels row', () => {
    expect(postCover(post('p', { Violence: true }), null).covered).toBe(false);
  });
});
