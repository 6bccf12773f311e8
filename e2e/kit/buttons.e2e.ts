// The standard button's label and loading state as laid out in the browser.
import { expect, test } from '@playwright/test';

import { openHarness } from './kit_harness';

test('a label too long for its button shrinks to 12 and is then cut on one line', async ({ page }) => {
  await openHarness(page, 'buttons');
  const label = page.getByTestId('fixed').getByText(/A considerably longer/);
  // The size is polled because the label can be found while it still has its starting font size.
  await expect.poll(() => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(12);
  const box = await page.getByTestId('fixed').boundingBox();
  // A precision of 0 digits allows less than half a pixel of difference, so 160.4 passes and 161
  // fails.
  expect(box?.width).toBeCloseTo(160, 0);
  expect(box?.height).toBeCloseTo(40, 0);
  // one line: the label is less than two font sizes high
  expect(await label.evaluate((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize))).toBe(true);
  // Content wider than its own box shows that the text still does not fit at 12 and really is cut.
  expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test('while its action runs the button keeps its width, shows the ring and ignores presses', async ({ page }) => {
  await openHarness(page, 'buttons');
  const button = page.getByTestId('slow');
  const before = await button.boundingBox();
  await button.click();
  await expect(page.getByTestId('slow-loading')).toBeVisible();
  const during = await button.boundingBox();
  expect(during?.width).toBeCloseTo(before!.width, 0);
  // Both presses follow the sight of the ring. If either counted, the text below would go past
  // "presses 1".
  await button.click();
  await button.click();
  await expect(page.getByTestId('slow-loading')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('presses')).toHaveText('presses 1');
  // A press after the ring has gone must count again, so the block ends with the action.
  await button.click();
  await expect(page.getByTestId('presses')).toHaveText('presses 2');
});
