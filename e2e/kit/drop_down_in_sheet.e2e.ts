// The kit's drop-down inside a bottom sheet opens on the first tap, however soon after the
// sheet appeared, and opens again after a pick.
import { expect, test } from '@playwright/test';

import { uniqueTag } from '../../test_support/rows';
import { openAs, visibleTestId } from '../support/app';
import { newPerson } from '../friends/friends_helpers';

test('a drop-down tapped as soon as its sheet shows opens, and opens again later', async ({ page }) => {
  const owner = await newPerson('dropper', `Dropper ${uniqueTag()}`);
  await openAs(page, owner, '/blockList');
  await visibleTestId(page, 'ban-add-first').click();
  // No pause: the tap lands in the sheet's first frames.
  await visibleTestId(page, 'add-blocked-level').click();
  await visibleTestId(page, 'add-blocked-level-option-4').click();
  await expect(visibleTestId(page, 'add-blocked-level')).toContainText('Posts');

  await visibleTestId(page, 'add-blocked-level').click();
  await visibleTestId(page, 'add-blocked-level-option-0').click();
  await expect(visibleTestId(page, 'add-blocked-level')).toContainText('Invisible, no sign of you');
});

test('a drop-down works from the keyboard: focus goes to the current option, moves with the arrows and comes back', async ({ page }) => {
  const owner = await newPerson('keyboarder', `Keyboarder ${uniqueTag()}`);
  await openAs(page, owner, '/blockList');
  await visibleTestId(page, 'ban-add-first').click();
  const field = visibleTestId(page, 'add-blocked-level');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  await field.focus();
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('add-blocked-level-option-0');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect.poll(focused).toBe('add-blocked-level-option-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('add-blocked-level-option-1')).toHaveCount(0);
  await expect.poll(focused).toBe('add-blocked-level');
  const picked = await field.textContent();

  // Opened again, the list starts at the option now chosen; Escape leaves the choice as it was.
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('add-blocked-level-option-1');
  await page.keyboard.press('End');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-blocked-level-option-0')).toHaveCount(0);
  await expect.poll(focused).toBe('add-blocked-level');
  await expect(field).toHaveText(picked ?? '');
});
