// Writing posts on the new-post page and reading them in the feed.
import fs from 'node:fs';

import { expect, test } from '@playwright/test';

import { befriend } from '../../server/test/rls/fixtures';
import { serviceClient } from '../../test_support/clients';
import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';
import { openFeedAs, scrollToPost, walkListUntil } from '../feed/feed_helpers';
import { PICTURE, VIDEO, flagsOf, pickThroughSheet, postsBy, readerWarnedFor, storedObjects } from './composer_helpers';

test('a friends-only post with picture, video and a one-day life reaches the author and a friend, not a stranger, and nobody once expired', async ({ browser, page }) => {
  const author = await newUser('composer');
  const friend = await newUser('friend');
  const stranger = await newUser('stranger');
  // Both readers are new users, and this friendship is the one difference set up between them, so
  // the two feed results near the end of the test turn on it.
  await befriend(author, friend);
  const tag = uniqueTag();
  // A public post before it marks where a reader's walk through the feed may stop.
  const anchor = await insertPost(author.id, { title: `Before ${tag}` });

  await openAs(page, author, '/newPost');
  await visibleTestId(page, 'new-post-title').fill(`Harvest ${tag}`);
  await visibleTestId(page, 'new-post-text').fill(`Wheat and rye ${tag}`);
  await pickThroughSheet(page, 'new-post-add-picture', PICTURE);
  // Waiting for the message means the picture's upload has finished before the second pick begins.
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(visibleTestId(page, 'new-post-picture')).toBeVisible();
  await pickThroughSheet(page, 'new-post-add-video', VIDEO);
  await expect(visibleTestId(page, 'new-post-video').locator('video')).toHaveCount(1);
  // The picture is checked a second time because picking a video must add to the post, not replace
  // the picture.
  await expect(visibleTestId(page, 'new-post-picture')).toBeVisible();

  await visibleTestId(page, 'new-post-options-life').click();
  await page.getByTestId('new-post-options-life-option-2').click();
  // The label ties option 2 to a one-day life, on which the 86,400 seconds expected below rest.
  await expect(visibleTestId(page, 'new-post-options-life')).toContainText('1 Day');
  await visibleTestId(page, 'new-post-options-visibility').click();
  await page.getByTestId('new-post-options-visibility-option-1').click();
  await expect(visibleTestId(page, 'new-post-options-visibility')).toContainText('Visible only to friends');

  // Read before the press and in whole seconds, like the stored expiry, so the difference also
  // includes the time publishing takes. With 1,000 here and a publish at 1,003, the expiry is
  // 87,403 and the difference 86,403, inside the accepted 86,395 to 86,520.
  const before = Math.trunc(Date.now() / 1000);
  await visibleTestId(page, 'new-post-publish-0').click();
  await expect(page).toHaveURL(/\/feed$/);

  // The author also owns the anchor post, so the new one is picked out by its title. With no match
  // `post` is undefined and the next expectation fails.
  const [post] = (await postsBy(author.id)).filter((p) => p.title === `Harvest ${tag}`);
  expect(post).toMatchObject({ content: `Wheat and rye ${tag}`, visibility: 1, post_type: 'post' });
  expect(post.photo).toContain(`/storage/v1/object/public/Images/PostPics/${author.id}/`);
  // The backslashes are doubled because the pattern is built from a string. The stored name must
  // be digits and `.mp4`, directly under the author's own folder.
  expect(post.video).toMatch(new RegExp(`/storage/v1/object/public/Videos/PostVids/${author.id}/\\d+\\.mp4$`));
  expect(post.post_expiration! - before).toBeGreaterThanOrEqual(86_400 - 5);
  expect(post.post_expiration! - before).toBeLessThanOrEqual(86_400 + 120);
  // An empty list means the post has a flag row with nothing set; a missing row would give null
  // and fail here.
  expect(await flagsOf(post.post_id)).toEqual([]);

  // The author's feed: above the older post, with its picture and a video that plays from storage.
  const own = await walkListUntil(page, anchor);
  expect(own.order.indexOf(post.post_id)).toBeLessThan(own.order.indexOf(anchor));
  const card = await scrollToPost(page, post.post_id);
  await expect(card.getByText(`Harvest ${tag}`)).toBeVisible();
  await expect(card.locator(`img[src="${post.photo}"]`)).toHaveCount(1);
  // A locator is looked up anew at each use, so it can be made before the press that brings the
  // video in.
  const video = card.locator('video');
  // The feed loads a video only when asked to.
  await card.getByRole('button', { name: 'Play video' }).click();
  await expect(video).toHaveCount(1);
  // Browsers may refuse to start a video with sound unless the user has acted on the page, so it
  // is muted first. Returning the promise makes a refused play fail the test.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  // A position past 0.2 seconds shows that the file really plays; the element alone would be there
  // for a broken address too.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(post.video);

  // Gives whether a reader meets the post on the way down to the anchor. A page made from
  // `browser` has its own session, so the author stays signed in on `page`. The anchor is older
  // and public, which gives the walk an end even for a reader who is not shown the post: an order
  // of post, anchor gives true, the anchor alone false.
  const seenBy = async (email: string, password: string) => {
    const readerPage = await browser.newPage();
    await openFeedAs(readerPage, email, password);
    const { order } = await walkListUntil(readerPage, anchor);
    await readerPage.close();
    return order.includes(post.post_id);
  };
  expect(await seenBy(friend.email, friend.password)).toBe(true);
  expect(await seenBy(stranger.email, stranger.password)).toBe(false);

  // Its life is over: backdated through the service role, nobody else sees it any more.
  const { error } = await serviceClient().from('posts_data').update({ post_expiration: before - 60 }).eq('post_id', post.post_id);
  // The client returns an error instead of throwing it. Without this check a failed update would
  // look like a feed that still shows expired posts.
  expect(error).toBeNull();
  // This friend saw the post a moment ago and only the expiry has changed since, so its absence
  // comes from the expiry.
  expect(await seenBy(friend.email, friend.password)).toBe(false);
});

test('"Post" on an untouched page stores one post with empty texts and all flags off; a Fatphobia tick covers a post for a reader at "Warn"', async ({ browser, page }) => {
  const author = await newUser('blank');
  await openAs(page, author, '/newPost');
  await visibleTestId(page, 'new-post-publish-0').click();
  await expect(page).toHaveURL(/\/feed$/);
  const posts = await postsBy(author.id);
  expect(posts).toHaveLength(1);
  // Untouched fields are stored as empty strings, not as null, and the comparison tells the two
  // apart.
  expect(posts[0]).toMatchObject({ title: '', content: '', photo: '', video: '', post_type: 'post' });
  expect(await flagsOf(posts[0].post_id)).toEqual([]);

  const tag = uniqueTag();
  await page.goto('/newPost');
  await visibleTestId(page, 'new-post-title').fill(`Diet talk ${tag}`);
  // The card is pressed first to bring up its ticks.
  await visibleTestId(page, 'flag-card-0').click();
  await visibleTestId(page, 'flag-tick-fatphobiaValue').click();
  await expect(visibleTestId(page, 'flag-tick-fatphobiaValue')).toBeChecked();
  await visibleTestId(page, 'new-post-publish-0').click();
  await expect(page).toHaveURL(/\/feed$/);
  const flagged = (await postsBy(author.id)).find((p) => p.title === `Diet talk ${tag}`)!;
  // One tick sets two columns. `flagsOf` sorts by character code, which puts the capital E before
  // the small f.
  expect(await flagsOf(flagged.post_id)).toEqual(['EatingDisorder', 'fatphobia']);

  // Only the `fatphobia` level is raised by this call, so the cover is expected to name that
  // warning.
  const reader = await readerWarnedFor('fatphobia');
  const readerPage = await browser.newPage();
  await openFeedAs(readerPage, reader.email, reader.password);
  await scrollToPost(readerPage, flagged.post_id);
  const cover = readerPage.getByTestId(`post-cover-${flagged.post_id}`);
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Fatphobia');
  await readerPage.close();
});

test('"Cancel" stores nothing; a double press of "Post" stores one post; back on the page, "Post" stores another', async ({ page }) => {
  const author = await newUser('eager');
  await openAs(page, author, '/newPost');
  await visibleTestId(page, 'new-post-title').fill('Only once');
  await visibleTestId(page, 'new-post-cancel-0').click();
  await expect(page).toHaveURL(/\/feed$/);
  expect(await postsBy(author.id)).toEqual([]);

  // The composer stays beneath the feed with what was typed.
  await page.goBack();
  await expect(visibleTestId(page, 'new-post-title')).toHaveValue('Only once');
  await visibleTestId(page, 'new-post-publish-0').dblclick();
  await expect(page).toHaveURL(/\/feed$/);
  // A second post from the double press could arrive late; counting at once might miss it.
  await page.waitForTimeout(1000);
  expect(await postsBy(author.id)).toHaveLength(1);

  await page.goBack();
  await expect(visibleTestId(page, 'new-post-title')).toHaveValue('Only once');
  // The guard against a double press must last for one publish only: the same composer, still
  // filled in, has to store again.
  await visibleTestId(page, 'new-post-publish-0').click();
  await expect(page).toHaveURL(/\/feed$/);
  await expect.poll(async () => (await postsBy(author.id)).map((p) => p.title)).toEqual(['Only once', 'Only once']);
});

test('a .webp picture is refused with its type and nothing is uploaded', async ({ page }) => {
  const author = await newUser('webp');
  await openAs(page, author, '/newPost');
  // The page opens with the title field focused (no drop-down takes the focus from it).
  await expect(visibleTestId(page, 'new-post-title')).toBeFocused();
  // The bytes are those of the PNG picture and just the name and type say webp, so unreadable
  // image data cannot be what causes the refusal.
  await pickThroughSheet(page, 'new-post-add-picture', { name: 'leaf.webp', mimeType: 'image/webp', buffer: fs.readFileSync(PICTURE) });
  await expect(page.getByText('Invalid file format: image/webp')).toBeVisible();
  await expect(visibleTestId(page, 'new-post-picture')).toHaveCount(0);
  // This is the folder that the stored picture address in the first test points to, so an upload
  // made before the refusal would show up here.
  expect(await storedObjects(serviceClient(), 'Images', `PostPics/${author.id}`)).toEqual([]);
});
