// Ada and ben read the same posts with different content-warning levels.
import { expect, test } from '@playwright/test';

import { newUser } from '../support/backend';
import { DEMO } from '../support/env';
import { card, cardOrder, openFeedAs, scrollToPost, uniqueTag, writePost } from './feed_helpers';

interface Posts {
  older: string;
  nsfw: string;
  violence: string;
  swearing: string;
  newer: string;
}

let posts: Posts;
let tag: string;

test.beforeAll(async () => {
  const poster = await newUser('feedcw');
  tag = uniqueTag();
  const write = (title: string, flags: string[] = []) => writePost(poster.client, poster.id, { title: `${title} ${tag}`, flags });
  const older = await write('Older plain');
  const nsfw = await write('Figure drawing', ['NSFW']);
  const violence = await write('Stunt crash', ['Violence']);
  const swearing = await write('Bloody Monday', ['Swearing']);
  const newer = await write('Newer plain');
  posts = { older, nsfw, violence, swearing, newer };
});

test('ada: "Hide" leaves a post out, "Warn" covers it until tapped and across a like, "Show" shows it', async ({ page }) => {
  await openFeedAs(page, DEMO.ada);
  await scrollToPost(page, posts.newer);
  await scrollToPost(page, posts.older);

  // Newest first; the NSFW post, between them, is not there at all.
  const order = await cardOrder(page);
  const at = (id: string) => order.indexOf(id);
  expect(at(posts.newer)).toBeGreaterThanOrEqual(0);
  expect(at(posts.newer)).toBeLessThan(at(posts.swearing));
  expect(at(posts.swearing)).toBeLessThan(at(posts.violence));
  expect(at(posts.violence)).toBeLessThan(at(posts.older));
  await expect(card(page, posts.nsfw)).toHaveCount(0);

  // "Show" and no flag: plain.
  await expect(page.getByTestId(`post-cover-${posts.swearing}`)).toHaveCount(0);
  await expect(page.getByTestId(`post-cover-${posts.newer}`)).toHaveCount(0);

  // "Warn": covered with the label of the matching category.
  const violence = await scrollToPost(page, posts.violence);
  const cover = page.getByTestId(`post-cover-${posts.violence}`);
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Content Warning');
  await expect(cover).toContainText('This post contains:');
  await expect(cover).toContainText('⬝ Violence ⬝');
  await cover.click();
  await expect(cover).toHaveCount(0);
  await expect(violence.getByTestId(`post-title-${posts.violence}`)).toBeVisible();

  // A like rebuilds the page; the post stays uncovered.
  await page.getByTestId(`like-button-${posts.violence}`).click();
  await expect(page.getByTestId(`like-count-${posts.violence}`)).toHaveText('1');
  await expect(cover).toHaveCount(0);
});

test('ben, who set no levels, sees every flagged post plainly', async ({ page }) => {
  await openFeedAs(page, DEMO.ben);
  for (const id of [posts.newer, posts.swearing, posts.violence, posts.nsfw, posts.older]) {
    await scrollToPost(page, id);
    await expect(page.getByTestId(`post-cover-${id}`)).toHaveCount(0);
  }
  const order = await cardOrder(page);
  const ids = [posts.newer, posts.swearing, posts.violence, posts.nsfw, posts.older];
  expect(ids.map((id) => order.indexOf(id))).toEqual([...ids.map((id) => order.indexOf(id))].sort((a, b) => a - b));
});
