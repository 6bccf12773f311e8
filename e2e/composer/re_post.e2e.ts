// Reposting another reader's post from the feed.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';
import { flagsOf, postsBy, readerWarnedFor } from './composer_helpers';

test("a repost keeps the original's flags locked, shows the shared post in the feed and counts on the original", async ({ browser, page }) => {
  const author = await newUser('original');
  const reposter = await newUser('reposter');
  const tag = uniqueTag();
  const original = await insertPost(author.id, { title: `Night shift ${tag}`, flags: ['NSFL'] });

  await openFeedAs(page, reposter.email, reposter.password);
  const card = await scrollToPost(page, original);
  await card.getByTestId(`repost-button-${original}`).click();
  await expect(page).toHaveURL(new RegExp(`/rePost\\?postToRepost=${original}$`));
  await expect(visibleTestId(page, `repost-preview-${original}`)).toContainText(`Night shift ${tag}`);
  await visibleTestId(page, 're-post-title').fill(`Worth a read ${tag}`);

  // The second card holds NSFL (locked, ticked) and Gore (free).
  await visibleTestId(page, 'flag-card-dots-1').click();
  // Flip the card once the pager has settled on it (a tap during the slide is not a tap).
  const gore = visibleTestId(page, 'flag-tick-goreValue');
  await expect(async () => {
    if (!(await gore.isVisible())) await visibleTestId(page, 'flag-card-1').click();
    await expect(gore).toBeVisible({ timeout: 1500 });
  }).toPass();
  // A forced tap skips the wait for the flip to end; wait for it first, or the tap lands on the card.
  await gore.click({ trial: true });
  const nsfl = visibleTestId(page, 'flag-tick-nsflValue');
  await expect(nsfl).toBeChecked();
  await expect(nsfl).toBeDisabled();
  await nsfl.click({ force: true });
  await expect(nsfl).toBeChecked();
  await gore.click();
  await expect(gore).toBeChecked();
  await visibleTestId(page, 're-post-publish-1').click();
  await expect(page).toHaveURL(/\/feed$/);

  const [repost] = await postsBy(reposter.id);
  expect(repost).toMatchObject({ post_type: 'repost', content: original, title: `Worth a read ${tag}` });
  expect(await flagsOf(repost.post_id)).toEqual(['Gore', 'NSFL']);

  // The feed was pushed over the one the repost started from; read a fresh one.
  await openFeedAs(page, reposter.email, reposter.password);
  const repostCard = await scrollToPost(page, repost.post_id);
  await expect(repostCard.getByTestId(`shared-post-${original}`)).toContainText(`Night shift ${tag}`);
  const originalCard = await scrollToPost(page, original);
  await expect(originalCard.getByTestId(`repost-count-${original}`)).toHaveText('1');

  // A reader at "Warn" for NSFL finds the repost covered.
  const reader = await readerWarnedFor('nsfl');
  const readerPage = await browser.newPage();
  await openFeedAs(readerPage, reader.email, reader.password);
  await scrollToPost(readerPage, repost.post_id);
  await expect(readerPage.getByTestId(`post-cover-${repost.post_id}`)).toContainText('NSFL');
  await readerPage.close();
});

test('a post the reader may not repost offers no cards and no "Repost"', async ({ page }) => {
  const author = await newUser('guarded');
  const reader = await newUser('curious');
  const tag = uniqueTag();
  const invisible = await insertPost(author.id, { title: `Diary ${tag}`, visibility: 0 });
  await openAs(page, reader, `/rePost?postToRepost=${invisible}`);
  await expect(visibleTestId(page, 're-post-page')).toContainText('Content Warnings');
  await expect(visibleTestId(page, 're-post-options')).toBeVisible();
  await expect(page.locator('[data-testid^="repost-preview-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="re-post-publish-"]')).toHaveCount(0);
});
