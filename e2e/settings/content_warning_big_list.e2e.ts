// The long level list: every row at "Warn", picks kept while the page lives, nothing read or written.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId } from '../support/app';

import { levelsRow, pickLevel, shownIn, switchInput } from './settings_helpers';

test('starts at "Warn" whatever is stored, keeps picks behind step 7, and writes nothing', async ({ page }) => {
  const me = await newUser('biglist');
  const levelRequests: string[] = [];
  // Attached before the page opens, so requests made while it loads count too. Reads are recorded
  // along with writes, so the list stays empty only if the page leaves the table alone altogether.
  page.on('request', (r) => {
    if (r.url().includes('/rest/v1/user_content_warnings')) levelRequests.push(r.method());
  });
  await openAs(page, me, '/contentWarningBigList');
  await expect(visibleTestId(page, 'content-warning-big-list')).toBeVisible();
  const rows = page.locator('[data-testid^="level-"]:visible[role="combobox"]');
  await expect(rows).toHaveCount(32);
  for (const key of ['racism', 'eating_disorder', 'csa', 'nsfw']) expect(await shownIn(page, `level-${key}`)).toBe('Warn');
  await expect(switchInput(page, 'unkindness-switch')).toBeChecked();

  await pickLevel(page, 'level-gore', 'Hide');
  await visibleTestId(page, 'unkindness-switch').click();
  expect(await shownIn(page, 'level-gore')).toBe('Hide');
  expect(await shownIn(page, 'level-death')).toBe('Warn');

  await visibleTestId(page, 'next').click();
  await expectAddress(page, '/onboardingStep7');
  await page.goBack();
  await expectAddress(page, '/contentWarningBigList');
  // Going back keeps the page's own state; a goto would load the app anew, and a pick that is
  // stored nowhere would be gone.
  expect(await shownIn(page, 'level-gore')).toBe('Hide');
  expect(levelRequests).toEqual([]);
  // The row still holds null although the page shows "Hide", which the preference page stores as
  // 1.
  expect((await levelsRow(me.id))[0].gore).toBeNull();
});
