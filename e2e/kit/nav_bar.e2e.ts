// The bottom bar shows on phone widths only, along the bottom edge.
import { expect, test } from '@playwright/test';

import { openHarness } from './kit_harness';

test('on a phone the bar lies along the bottom, 70 high and full width', async ({ page }) => {
  // The size is set before the page opens, so the very first layout is already at phone width.
  await page.setViewportSize({ width: 420, height: 800 });
  await openHarness(page, 'nav-bar');
  const bar = await page.getByTestId('quendle-nav-bar').boundingBox();
  // The bar touches the bottom edge: 730 is the 800 of the viewport less the bar's 70.
  expect(bar).toEqual({ x: 0, y: 730, width: 420, height: 70 });
  for (const name of ['Hub', 'Feed', 'Chat', 'My home page']) await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: '+' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
});

test('from 479 wide up there is no bar', async ({ page }) => {
  await page.setViewportSize({ width: 479, height: 800 });
  await openHarness(page, 'nav-bar');
  // The content is awaited first, because a page that has not rendered yet would also contain no
  // bar.
  await expect(page.getByTestId('content')).toBeVisible();
  await expect(page.getByTestId('quendle-nav-bar')).toHaveCount(0);
});
