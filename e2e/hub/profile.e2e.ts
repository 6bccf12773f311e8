// The profile editor and the draft profile card.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { expectAddress, visibleTestId, waitForApp } from '../support/app';
import { signedInAs } from './hub_helpers';

test('the editor saves a display name and a calendar birth date and leaves the e-mail alone', async ({ page }) => {
  const user = await signedInAs(page, 'editor', 'Old Name', '/editProfile');
  // Waiting for the stored name makes sure the form has loaded before anything is edited.
  await expect(visibleTestId(page, 'profile-username')).toHaveValue('Old Name');
  await expect(visibleTestId(page, 'profile-email')).toHaveValue(user.email);
  await expect(visibleTestId(page, 'profile-firstName')).toHaveValue('No First Name');
  await expect(visibleTestId(page, 'profile-birthdate')).toHaveText('Not Specified');
  // Read-only until its edit button unlocks it.
  await expect(visibleTestId(page, 'profile-username')).not.toBeEditable();
  // The unlock has to come first: fill waits for an editable field and would time out on a locked
  // one.
  await visibleTestId(page, 'edit-username').click();
  await visibleTestId(page, 'profile-username').fill('New Name');

  await visibleTestId(page, 'profile-pick-birthdate').click();
  // The day is clicked without paging through months, so this relies on the picker opening at
  // January 2000 when no birth date is stored.
  await page.getByLabel('January 15, 2000').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visibleTestId(page, 'profile-birthdate')).toHaveText('Jan 15, 2000');

  await visibleTestId(page, 'profile-save').click();
  // Arriving at the dashboard is the sign that saving is over, so the row is read only after it.
  // The date must come back as the plain day 2000-01-15, with no shift by time zone.
  await expectAddress(page, '/myDash');
  const { data } = await serviceClient().from('user_info').select('display_name, birthdate, email, first_name, biography').eq('uid', user.id).single();
  // Untouched fallbacks ("No First Name", "You are a mystery") are not stored as data.
  expect(data).toEqual({ display_name: 'New Name', birthdate: '2000-01-15', email: user.email, first_name: null, biography: null });

  // A full load makes the form take its values from the stored row, not from what was typed
  // before.
  await page.goto('/editProfile');
  await waitForApp(page);
  await expect(visibleTestId(page, 'profile-username')).toHaveValue('New Name');
  await expect(visibleTestId(page, 'profile-birthdate')).toHaveText('Jan 15, 2000');
});

test('a failed load of the editor shows the error, not a form of defaults', async ({ page }) => {
  await signedInAs(page, 'editor-fail', 'Kept', '/hubWorld');
  // The failing answer is set up after signing in, so sign-in and the hub load normally and only
  // later reads of the user's row get the 500.
  await page.route('**/rest/v1/user_info?*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
  await page.goto('/editProfile');
  await waitForApp(page);
  await expect(visibleTestId(page, 'page-EditProfile').getByText('Could not load this.')).toBeVisible();
  // Without a save button, the defaults cannot be written over the stored profile after a failed
  // load.
  await expect(page.locator('[data-testid="profile-save"]')).toHaveCount(0);
});

test('the profile card shows the fallback account, whoever "userToView" names', async ({ page }) => {
  await signedInAs(page, 'card-viewer', 'Viewer', '/userProfile?userToView=someone-else');
  // Neither the viewer's own name nor the id in the address has any effect: the card shows the
  // same fixed name and figures.
  await expect(visibleTestId(page, 'profile-card-name')).toHaveText('Corvane');
  await expect(page.getByText('2,200').first()).toBeVisible();
  await expect(page.getByText('$212')).toBeVisible();
  await expect(page.getByText('Build Community')).toBeVisible();
});
