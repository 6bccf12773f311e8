// The first "Add comment" of a visit: the sheet's code arrives after the tap, and the one tap
// opens the sheet with its composer, never an empty sheet first.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';

test('one tap on "Add comment" loads the composer, then shows the sheet with it', async ({ page }) => {
  const user = await newUser('first-sheet');
  const postId = await insertPost(user.id, { title: `First open ${uniqueTag()}` });
  await openFeedAs(page, user.email, user.password);
  const card = await scrollToPost(page, postId);
  await expect(card.getByTestId(`like-count-${postId}`)).toBeVisible();

  // Every time a sheet is in the page, note whether it holds the composer.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { sheetSeen: boolean[] }).sheetSeen = seen;
    const check = () => {
      const sheet = document.querySelector('[data-testid="bottom-sheet"]');
      if (sheet) seen.push(sheet.querySelector('[data-testid="new-comment-sheet"]') !== null);
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });

  await card.getByTestId(`add-comment-${postId}`).click();
  await expect(page.getByTestId('new-comment-sheet')).toBeVisible();
  await expect(page.getByTestId('new-comment-sheet')).toHaveCount(1);
  expect(scripts.length).toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as { sheetSeen: boolean[] }).sheetSeen);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every(Boolean)).toBe(true);
});
