// Animations on the web never ask for the native driver the browser lacks: the snack bar, the
// drop-down menu and the outlined text field (the libraries' own animations) stay quiet.
import { expect, test } from '@playwright/test';

import { insertPost } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { signInProgrammatically, visibleTestId, waitForApp } from '../support/app';

test('no "useNativeDriver is not supported" warning while sheets, menus and snack bars animate', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/useNativeDriver/.test(m.text())) warnings.push(m.text());
  });
  const user = await newUser('driver');
  const postId = await insertPost(user.id, { title: 'Driver check' });
  await page.goto('/');
  await signInProgrammatically(page, user.email, user.password);

  await page.goto('/settingsAndSupport');
  await waitForApp(page);
  await visibleTestId(page, 'settings-change-password').click();
  await visibleTestId(page, 'reset-password').click(); // empty address: a snack bar
  await expect(page.getByText('Email required!')).toBeVisible();

  await page.goto('/myFeed');
  await waitForApp(page);
  await visibleTestId(page, `edit-post-${postId}`).click(); // the outlined fields animate their labels
  await expect(visibleTestId(page, 'edit-post-sheet')).toBeVisible();
  await visibleTestId(page, 'edit-post-content').click();
  await page.waitForTimeout(500);

  expect(warnings).toEqual([]);
});
