// The own-posts page: edit a post's title and text through the sheet, delete a ticked post.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openAs } from '../support/app';

test('edits a title and text through the sheet and deletes a ticked post', async ({ page }) => {
  const me = await newUser('myfeed');
  const tag = uniqueTag();
  // Written before the other post, so it stands second on the page.
  const keep = await insertPost(me.id, { title: `Keep ${tag}`, content: 'Original text' });
  const drop = await insertPost(me.id, { title: `Drop ${tag}` });
  // Reads the rows straight from the table, so the test can compare what was saved with what the
  // page shows. The number of rows tells whether the post still exists.
  const stored = async (postId: string) => {
    const { data } = await me.client.from('posts_data').select('title, content').eq('post_id', postId);
    return data ?? [];
  };

  await openAs(page, me, '/myFeed');
  await expect(page.getByText('Only my Posts')).toBeVisible();
  await expect(page.getByText('Admire your wit, update or delete,')).toBeVisible();
  // Newest first.
  const cards = await page
    .locator('[data-testid^="my-post-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => /^my-post-[0-9a-f-]{36}$/.test(id ?? '')));
  // The prefix my-post- also begins the test ids of titles and texts, such as my-post-title-, so
  // the pattern above keeps only ids that end in a 36-character post id, one per card.
  expect(cards).toEqual([`my-post-${drop}`, `my-post-${keep}`]);

  // Edit through the sheet.
  await page.getByTestId(`edit-post-${keep}`).click();
  const title = page.getByTestId('edit-post-title');
  // Waits until the sheet holds the stored title before typing, so that a late load cannot
  // overwrite the new text.
  await expect(title).toHaveValue(`Keep ${tag}`);
  await title.fill(`Kept and edited ${tag}`);
  await page.getByTestId('edit-post-content').fill('Edited text');
  await page.getByTestId('edit-post-update').click();
  // The sheet closing and the card showing the new text are awaited first, because the table read
  // below is done once and does not retry.
  await expect(page.getByTestId('edit-post-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`my-post-title-${keep}`)).toHaveText(`Kept and edited ${tag}`);
  await expect(page.getByTestId(`my-post-text-${keep}`)).toHaveText('Edited text');
  await expect(page.getByTestId(`post-edited-${keep}`)).toContainText('Edit:');
  expect(await stored(keep)).toEqual([{ title: `Kept and edited ${tag}`, content: 'Edited text' }]);

  // The trash can does nothing until the post's box is ticked.
  await page.getByTestId(`delete-post-${drop}`).click();
  // The card is visible already, so the next check would pass at once. The pause gives a deletion
  // started by the click time to show up, both on the page and in the table.
  await page.waitForTimeout(500);
  await expect(page.getByTestId(`my-post-${drop}`)).toBeVisible();
  expect(await stored(drop)).toHaveLength(1);

  await page.getByTestId(`delete-box-${drop}`).click();
  await page.getByTestId(`delete-post-${drop}`).click();
  // The card must vanish before the table is read. The kept post is checked as well, to show that
  // the deletion took the ticked post alone.
  await expect(page.getByTestId(`my-post-${drop}`)).toHaveCount(0);
  await expect(page.getByTestId(`my-post-${keep}`)).toBeVisible();
  expect(await stored(drop)).toHaveLength(0);
});
