// The review page: a new picture shows at once and is saved; the e-mail check and a refused
// e-mail change.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';

import { userInfoRow } from '../settings/settings_helpers';
import { expectStep, uploadPicture } from './onboarding_helpers';

test('a picture uploaded on the review page shows at once and is saved without the user-id folder', async ({ page }) => {
  const me = await newUser('review');
  await openAs(page, me, '/onboardingStep7');
  await expectStep(page, 7);
  // No picture at the start means that the one seen after the upload can only come from it.
  await expect(visibleTestId(page, 'review-photo')).toHaveCount(0);
  await uploadPicture(page, 'edit-photo');
  await expect(visibleTestId(page, 'review-photo')).toBeVisible();
  // Uploading alone leaves the row untouched; the address is saved with the rest when "looks-good"
  // is pressed.
  expect((await userInfoRow(me.id)).photo_url).toBeNull();

  await visibleTestId(page, 'edit-pronouns').click();
  await visibleTestId(page, 'review-pronouns').fill('they/them');
  await visibleTestId(page, 'looks-good').click();
  await expectStep(page, 8);
  const row = await userInfoRow(me.id);
  // Only digits may stand between ProfilePics/ and .png. A folder for the user id would add
  // another slash and fail the match, unlike the address a step 4 upload stores.
  expect(String(row.photo_url)).toMatch(/\/storage\/v1\/object\/public\/Images\/ProfilePics\/\d+\.png$/);
  // untouched fallbacks keep the stored nulls; typed text is saved
  expect([row.pronouns, row.gender, row.phone_number, row.biography, row.email]).toEqual(['they/them', null, null, null, me.email]);
});

test('an emptied e-mail saves the row and stops with "Email required!"; a refused change is shown and the flow goes on', async ({ page }) => {
  const me = await newUser('reviewmail');
  // The second account exists so that its e-mail address is already taken.
  const other = await newUser('reviewtaken');
  await openAs(page, me, '/onboardingStep7');
  await expectStep(page, 7);
  await visibleTestId(page, 'edit-username').click();
  await visibleTestId(page, 'review-username').fill('Rowan');
  await visibleTestId(page, 'edit-email').click();
  await visibleTestId(page, 'review-email').fill('');
  await visibleTestId(page, 'looks-good').click();
  await expect(page.getByText('Email required!')).toBeVisible();
  await expectStep(page, 7);
  // The new name is stored although the flow stopped, so an empty e-mail does not hold back the
  // other fields.
  expect((await userInfoRow(me.id)).display_name).toBe('Rowan');

  // An address in use gets past the check for an empty field and is refused only when the change
  // is attempted.
  await visibleTestId(page, 'review-email').fill(other.email);
  await visibleTestId(page, 'looks-good').click();
  // Only the start of the message is fixed; the reason after "Error: " is left open.
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expectStep(page, 8);
  // The refused address must not reach the row either, even though the flow has moved on to step
  // 8.
  expect((await userInfoRow(me.id)).email).toBe(me.email);
});
