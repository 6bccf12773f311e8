// The start pages in order: a first start, and a start with a stored session.
import { expect, test } from '@playwright/test';

import { expectAddress, waitForApp } from '../support/app';
import { DEMO } from '../support/env';
import { shown, signInToDailyWelcome } from './welcome_helpers';

test('a first start goes from the long splash to the logo splash to the sign-in page', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await waitForApp(page);
  await expect(shown(page, 'splash-screen-long')).toBeVisible();
  // The clock starts once the splash is seen, so the measured time is slightly shorter than its
  // real stay. The check below wants more than 9 seconds, while the wait for the next page gives
  // up after 20.
  const started = Date.now();

  await expect(shown(page, 'splash-screen-logo')).toBeVisible({ timeout: 20_000 });
  await expectAddress(page, '/splashScreenLogo');
  expect(Date.now() - started).toBeGreaterThan(9_000);
  await expect(shown(page, 'splash-logo-image')).toBeVisible();

  await expect(shown(page, 'login-page')).toBeVisible({ timeout: 15_000 });
  await expectAddress(page, '/login');
  // The page opens on its first tab; submitSignIn has to switch to tab 1 for the log-in form.
  await expect(shown(page, 'login-tab-0')).toHaveAttribute('aria-selected', 'true');
});

test('signed in, a reload keeps the session and "/" starts with the short splash, then the hub', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToDailyWelcome(page, DEMO.cleo);
  // The reload starts the app anew at the same address, so the daily welcome can return only with
  // the stored session.
  await page.reload();
  await waitForApp(page);
  await expect(shown(page, 'corvane-daily-welcome')).toBeVisible();

  await page.goto('/');
  await waitForApp(page);
  await expect(shown(page, 'splash-screen-short')).toBeVisible();
  await expect(shown(page, 'splash-screen-logo')).toBeVisible({ timeout: 10_000 });
  // Signed in and no start flag set: the hub replaces the whole stack.
  await expectAddress(page, '/hubWorld');
  // Counts hidden pages as well, so the splash must be gone from the stack, not just covered by
  // the hub.
  await expect(page.getByTestId('splash-screen-short')).toHaveCount(0);
});
