// A post card: picture, repost with its shared post, counters, date tooltip; a like renews
// only the per-post queries, never the list of posts.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { expectAddress } from '../support/app';
import { e2eEnv } from '../support/env';
import { countRequests, openFeedAs, scrollToPost } from './feed_helpers';

test('picture, shared post and counters of a card; a like reloads no list', async ({ page }) => {
  const poster = await newUser('card');
  const reader = await newUser('card-reader');
  const tag = uniqueTag();
  const photo = `${e2eEnv.supabaseUrl}/storage/v1/object/public/Images/PostPics/sunset.png`;
  const original = await insertPost(poster.id, { title: `Sunset ${tag}`, content: 'Hills at dusk', photo });
  const repost = await insertPost(poster.id, { title: `Look at this ${tag}`, content: original, post_type: 'repost' });

  await openFeedAs(page, reader.email, reader.password);
  const repostCard = await scrollToPost(page, repost);
  // The shared-post block: its title and picture, and the original poster, who set no name.
  const shared = repostCard.getByTestId(`shared-post-${original}`);
  await expect(shared).toContainText(`Sunset ${tag}`);
  await expect(shared).toContainText('OP: This Gui');
  await expect(repostCard).toContainText('Some Gui');

  const originalCard = await scrollToPost(page, original);
  await expect(page.getByTestId(`repost-count-${original}`)).toHaveText('1');
  await expect(page.getByTestId(`repost-count-${repost}`)).toHaveText('0');
  await expect(originalCard.getByLabel('photo post')).toBeVisible();

  // The date tells the relative time on a tap.
  await page.getByTestId(`post-date-${original}`).click();
  await expect(page.getByTestId(`post-date-${original}-tooltip`)).toContainText('ago');

  // A like renews the likes, but the list of posts stays as loaded (a next page may still
  // arrive: it reads on from a cursor, never from the top).
  const feedReads = countRequests(page, '/rest/v1/user_feed_view', 'post_created_at=lte.');
  const likeReads = countRequests(page, '/rest/v1/post_likes');
  await page.getByTestId(`like-button-${original}`).click();
  await expect(page.getByTestId(`like-count-${original}`)).toHaveText('1');
  expect(feedReads.count).toBe(0);
  expect(likeReads.count).toBeGreaterThan(1);
  feedReads.stop();
  likeReads.stop();

  // The picture opens full screen.
  await page.getByTestId(`post-picture-${original}`).click();
  await expect(page.getByTestId('expanded-image')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('expanded-image')).toHaveCount(0);

  // Reposting goes to the composer with the post's id.
  await scrollToPost(page, original);
  await page.getByTestId(`repost-button-${original}`).click();
  await expectAddress(page, `/rePost?postToRepost=${original}`);
});
