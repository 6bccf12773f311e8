// The kit's drop-down inside a bottom sheet opens on the first tap, however soon after the
// sheet appeared, and opens again after a pick.
import { expect, test } from '@playwright/test';

import { uniqueTag } from '../../test_support/rows';
import { visibleTestId } from '../support/app';
import { newPerson, openAs } from '../friends/friends_helpers';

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
