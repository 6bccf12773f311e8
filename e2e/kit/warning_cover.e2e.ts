// The content-warning cover spans the whole item, at least its own height, until tapped.
import { expect, test } from '@playwright/test';

import { openHarness } from './kit_harness';

test('covers a tall post completely, and a tap reveals it for good', async ({ page }) => {
  await openHarness(page, 'warning-cover', { lines: '40' });
  const post = await page.getByTestId('post').boundingBox();
  const cover = page.getByTestId('cover');
  const box = await cover.boundingBox();
  // boundingBox gives null for an element that is not visible, so this check backs the `!` marks
  // below.
  expect(post && box).toBeTruthy();
  // The post must be taller than the cover's minimum of 350, or equal heights would not show that
  // the cover grows with it.
  expect(post!.height).toBeGreaterThan(350);
  expect(box!.height).toBeCloseTo(post!.height, 0);
  expect(box!.y).toBeCloseTo(post!.y, 0);

  const point = { x: box!.x + 50, y: box!.y + 120 };
  // A raw mouse click hits whatever lies on top at that point, so the cover itself has to receive
  // it.
  await page.mouse.click(point.x, point.y);
  await expect(cover).toHaveCount(0);
  await expect(page.getByText('Post line 1', { exact: true })).toBeVisible();
});

test('a short post still gets a cover 350 high', async ({ page }) => {
  await openHarness(page, 'warning-cover', { lines: '2' });
  const box = await page.getByTestId('cover').boundingBox();
  expect(box!.height).toBeCloseTo(350, 0);
  await expect(page.getByText('Content Warning')).toBeVisible();
  await expect(page.getByText('This post contains:')).toBeVisible();
  await expect(page.getByText('NSFW, Violence')).toBeVisible();
});
