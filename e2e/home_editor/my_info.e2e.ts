// The " My Info " tab: the password panel first, then the profile form, saved to the profile
// without touching the sign-in e-mail.
import { expect, test } from '@playwright/test';

import { visibleTestId } from '../support/app';
import { openEditor, openTab, signedInOnMaker, TAB } from './editor_helpers';

// Checking a password by signing in again could cost the owner the current session if it fails.
// The test looks for that in the app's state first and then across a reload.
test('"Verify" with a wrong password keeps the owner signed in and the panel up', async ({ page }) => {
  const user = await signedInOnMaker(page, 'verify');
  await openEditor(page);
  await openTab(page, TAB.myInfo);
  await visibleTestId(page, 'my-info-password').fill('not-the-password');
  await visibleTestId(page, 'my-info-verify').click();
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expect(visibleTestId(page, 'my-info-relogin')).toBeVisible();
  // The app's own notifier is read from the window, since the panel looks the same whether or not
  // the session was lost.
  const signedIn = await page.evaluate(() => (window as unknown as { __quendle: { notifier: { loggedIn: boolean } } }).__quendle.notifier.loggedIn);
  expect(signedIn).toBe(true);
  // The session still works: the editor still reads the owner's rows after a reload.
  await page.reload();
  // The flag above lives in page memory; after the reload the session has to be restored from what
  // the browser kept. The password is not typed again before the e-mail is read.
  await openEditor(page);
  await openTab(page, TAB.myInfo);
  await expect(visibleTestId(page, 'my-info-email')).toHaveValue(user.email);
});

test('My Info edits are saved and read back, and the stored e-mail stays as it was', async ({ page }) => {
  const user = await signedInOnMaker(page, 'myinfo');
  await openEditor(page);
  await openTab(page, TAB.myInfo);
  await visibleTestId(page, 'my-info-password').fill(user.password);
  await visibleTestId(page, 'my-info-verify').click();
  // The panel's disappearance is the sign that the password was accepted, so the form is read
  // after it.
  await expect(visibleTestId(page, 'my-info-relogin')).toHaveCount(0);

  await expect(visibleTestId(page, 'my-info-first-name')).toHaveValue('No First Name');
  await expect(visibleTestId(page, 'my-info-birthdate')).toHaveText('Unlisted');
  await visibleTestId(page, 'my-info-username').fill('Quill Writer');
  await visibleTestId(page, 'my-info-pronouns').fill('they/them');
  await visibleTestId(page, 'my-info-save').click();
  // Saving ends on the dashboard, and waiting for that address keeps the row from being read too
  // early.
  await expect(page).toHaveURL(/\/myDash$/);

  const { data, error } = await user.client.from('user_info').select('display_name, pronouns, first_name, email').eq('uid', user.id).single();
  expect(error).toBeNull();
  expect(data).toEqual({ display_name: 'Quill Writer', pronouns: 'they/them', first_name: null, email: user.email });

  // A full page load discards the filled form, so the password is asked for again and the values
  // shown next come from the saved profile.
  await page.goto('/myHomePageMaker');
  await openEditor(page);
  await openTab(page, TAB.myInfo);
  await visibleTestId(page, 'my-info-password').fill(user.password);
  await visibleTestId(page, 'my-info-verify').click();
  await expect(visibleTestId(page, 'my-info-username')).toHaveValue('Quill Writer');
  await expect(visibleTestId(page, 'my-info-pronouns')).toHaveValue('they/them');
});
