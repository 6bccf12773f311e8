// Closing sheets: a downward drag closes the editor's sheet with the same refresh as a tap
// outside; Escape closes sheets and dialogs; the comment sheet does not follow a drag.
import { expect, test, type Page } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { visibleTestId } from '../support/app';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';
import { openEditor, openTab, signedInOnMaker, TAB } from './editor_helpers';

/** Drags the top sheet down by `distance` pixels with the mouse, from just inside its top edge. */
async function dragSheetDown(page: Page, distance: number): Promise<void> {
  const box = (await page.getByTestId('bottom-sheet-body').last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

test('the editor sheet closes by a drag down and the maker reads its rows again; a short drag springs back', async ({ page }) => {
  const user = await signedInOnMaker(page, 'drag-editor');
  await openEditor(page);

  await dragSheetDown(page, 40);
  await expect(visibleTestId(page, 'editor-tab-bar')).toBeVisible();

  // A drag that starts in a text field selects text; the sheet stays.
  await openTab(page, TAB.fontBackground);
  const field = (await visibleTestId(page, 'text-headline').boundingBox())!;
  await page.mouse.move(field.x + 10, field.y + field.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(field.x + 10, field.y + field.height / 2 + i * 40);
  await page.mouse.up();
  await expect(visibleTestId(page, 'editor-tab-bar')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('bottom-sheet-body').boundingBox())?.height ?? 0).toBeGreaterThan(0);

  // A change made elsewhere shows once the sheet has closed, as after a tap outside.
  const headline = `Dragged ${uniqueTag()}`;
  const { error } = await user.client.from('user_pages').update({ headline }).eq('homepage_owner', user.id);
  expect(error).toBeNull();
  const height = (await page.getByTestId('bottom-sheet-body').boundingBox())!.height;
  await dragSheetDown(page, height * 0.7);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(visibleTestId(page, 'home-headline')).toContainText(headline);

  // Escape closes it too.
  await openEditor(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(visibleTestId(page, 'maker-open-editor')).toBeVisible();
});

test('the comment sheet does not follow a drag; Escape closes it and the media-source sheet', async ({ page }) => {
  const user = await newUser('drag-comment');
  const postId = await insertPost(user.id, { title: `Hold still ${uniqueTag()}` });
  await openFeedAs(page, user.email, user.password);
  const card = await scrollToPost(page, postId);
  const sheet = page.getByTestId('new-comment-sheet');
  await expect(async () => {
    if ((await sheet.count()) === 0) await card.getByTestId(`add-comment-${postId}`).click();
    await expect(sheet).toBeVisible({ timeout: 2000 });
  }).toPass();
  const before = (await sheet.boundingBox())!;
  await dragSheetDown(page, 250);
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(before.y, 0);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.goto('/newPost');
  await visibleTestId(page, 'new-post-add-picture').click();
  await expect(page.getByTestId('media-source-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
  await expect(visibleTestId(page, 'new-post-title')).toBeVisible();
});

test('Escape closes a dialog', async ({ page }) => {
  const user = await newUser('escape-dialog');
  await openFeedAs(page, user.email, user.password);
  await page.goto('/settingsAndSupport');
  await visibleTestId(page, 'settings-report-bug').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
