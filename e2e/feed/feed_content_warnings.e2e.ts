// Ada and ben read the same posts with different content-warning levels.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { DEMO } from '../support/env';
import { openFeedAs, scrollToPost, walkListUntil } from './feed_helpers';

/**
 * Post ids, which the feed's test ids are built from and which both tests compare with the ids
 * read off the list. The fields stand in insertion order, so the feed shows them from the last to
 * the first.
 */
interface Posts {
  older: string;
  nsfw: string;
  violence: string;
  swearing: string;
  newer: string;
}

/**
 * Filled once in beforeAll before either test runs. The tests only read these ids and change no
 * row apart from the one like on the violence post.
 */
let posts: Posts;
let tag: string;

test.beforeAll(async () => {
  const poster = await newUser('feedcw');
  tag = uniqueTag();
  // Each call is awaited before the next, so creation times rise in the order written and the
  // newest-first order is predictable. Leaving out flags writes a plain post.
  const write = (title: string, flags: string[] = []) => insertPost(poster.id, { title: `${title} ${tag}`, flags });
  const older = await write('Older plain');
  const nsfw = await write('Figure drawing', ['NSFW']);
  const violence = await write('Stunt crash', ['Violence']);
  const swearing = await write('Bloody Monday', ['Swearing']);
  const newer = await write('Newer plain');
  posts = { older, nsfw, violence, swearing, newer };
});

test('ada: "Hide" leaves a post out, "Warn" covers it until tapped and across a like, "Show" shows it', async ({ page }) => {
  await openFeedAs(page, DEMO.ada);

  // Newest first; the NSFW post, among them, is not there at all; only "Warn" is covered.
  const { order, covered } = await walkListUntil(page, posts.older);
  // Keeps only this run's posts, in list order, since posts of other journeys can stand between
  // them.
  const mine = order.filter((id) => Object.values(posts).includes(id));
  // The walk ends at the oldest of the five posts, so it has passed the place where the NSFW post
  // would stand. Its absence here means it was left out, not that it was not reached yet.
  expect(mine).toEqual([posts.newer, posts.swearing, posts.violence, posts.older]);
  expect(mine.filter((id) => covered.has(id))).toEqual([posts.violence]);

  // "Warn": covered with the label of the matching category.
  const violence = await scrollToPost(page, posts.violence);
  const cover = page.getByTestId(`post-cover-${posts.violence}`);
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Content Warning');
  await expect(cover).toContainText('This post contains:');
  await expect(cover).toContainText('⬝ Violence ⬝');
  const content = page.getByTestId(`post-content-${posts.violence}`);
  // A covered post is kept tall, at least 350 pixels. The check under 200 after the tap therefore
  // proves that the height was released along with the cover.
  expect((await content.boundingBox())!.height).toBeGreaterThanOrEqual(350);
  await cover.click();
  await expect(cover).toHaveCount(0);
  // Uncovered, the short post takes its own height again.
  await expect.poll(async () => (await content.boundingBox())!.height).toBeLessThan(200);
  await expect(violence.getByTestId(`post-title-${posts.violence}`)).toBeVisible();

  // A like rebuilds the page; the post stays uncovered.
  await page.getByTestId(`like-button-${posts.violence}`).click();
  // Waiting for the count to reach 1 puts the next check after the rebuild. Looking for the cover
  // straight after the click could pass on the old state.
  await expect(page.getByTestId(`like-count-${posts.violence}`)).toHaveText('1');
  await expect(cover).toHaveCount(0);
});

test('ben, who set no levels, sees every flagged post plainly', async ({ page }) => {
  await openFeedAs(page, DEMO.ben);
  // The insertion order reversed, with the NSFW post included. The same array serves as filter and
  // as expected order, so a missing or misplaced post fails the comparison.
  const ids = [posts.newer, posts.swearing, posts.violence, posts.nsfw, posts.older];
  const { order, covered } = await walkListUntil(page, posts.older);
  expect(order.filter((id) => ids.includes(id))).toEqual(ids);
  expect(ids.filter((id) => covered.has(id))).toEqual([]);
  const nsfw = await scrollToPost(page, posts.nsfw);
  await expect(nsfw.getByTestId(`post-title-${posts.nsfw}`)).toBeVisible();
});
