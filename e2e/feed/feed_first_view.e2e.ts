// A cold open of the feed: its first screenful of cards, each with its likes, reposts and
// comments, costs one page of reads, not one per card or a second page ahead of time.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { signInProgrammatically } from '../support/app';

const POSTS = 20;
const MAX_READS = 8;

test.use({ viewport: { width: 420, height: 860 } });

test('the first screenful of a cold feed takes at most 8 backend reads', async ({ page }) => {
  const poster = await newUser('first-view-poster');
  const reader = await newUser('first-view-reader');
  const db = serviceClient();
  must(await db.from('friends').insert({ user_person: poster.id, friend_person: reader.id }), 'friendship');
  const tag = uniqueTag();
  // Newer than any other journey's posts, friends-only: this reader's first screenful is these.
  const base = Date.now() + 2 * 86_400_000;
  const posts = Array.from({ length: POSTS }, (_, i) => ({
    posted_by_ref: poster.id,
    title: `First view ${i} ${tag}`,
    content: `Post ${i}`,
    visibility: 1,
    post_expiration: 0,
    created: new Date(base - i * 1000).toISOString(),
  }));
  const stored = must(await db.from('posts_data').insert(posts).select('post_id'), 'posts') as { post_id: string }[];
  must(await db.from('post_content_warnings').insert(stored.map((p) => ({ for_post: p.post_id }))), 'post flags');
  for (const { post_id } of stored.slice(0, 10)) {
    must(await reader.client.from('comments').insert({ post_ref: post_id, created_by_ref: reader.id, content: `A comment ${tag}` }).select('CommentID'), 'comment');
  }
  must(await reader.client.from('post_likes').insert({ post_liked: stored[0].post_id, user_who_liked: reader.id }).select(), 'like');

  await page.goto('/login');
  await signInProgrammatically(page, reader.email, reader.password);
  const reads: string[] = [];
  page.on('request', (r) => {
    const m = /\/rest\/v1\/([^?]+)/.exec(r.url());
    if (m) reads.push(m[1]);
  });
  await page.goto('/feed');
  const first = page.getByTestId(`post-card-${stored[0].post_id}`);
  await expect(first).toBeVisible();
  await expect(first.getByText(`A comment ${tag}`)).toBeVisible();
  // the screen is filled with finished cards
  await expect
    .poll(() =>
      page.evaluate(() => {
        const cards = Array.from(document.querySelectorAll('[data-testid^="post-card-"]'));
        const loading = document.querySelectorAll('[data-testid="loading-heart"]').length;
        const lowest = Math.max(0, ...cards.map((c) => c.getBoundingClientRect().bottom));
        return loading === 0 && lowest >= window.innerHeight - 80;
      }),
    )
    .toBe(true);
  expect(reads.length, reads.join(', ')).toBeLessThanOrEqual(MAX_READS);
  expect(reads.filter((r) => r === 'user_feed_view')).toHaveLength(1);

  // further pages still come as the reader scrolls down
  const list = page.getByTestId('feed-post-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      return reads.filter((r) => r === 'user_feed_view').length;
    })
    .toBeGreaterThan(1);
});
