// Signing in on the sign-in page and going on through the daily pages.
import { expect, test } from '@playwright/test';
import { format } from 'date-fns';

import { signedInClient } from '../../test_support/clients';
import { addressOf, expectAddress, waitForApp } from '../support/app';
import { DEMO, e2eEnv } from '../support/env';
import { shown, signInToDailyWelcome, submitSignIn } from './welcome_helpers';

test('a demo account lands on the daily welcome with the clip and today\'s date, then reaches the hub', async ({ page }) => {
  // Taken before the sign-in starts, so it is a lower bound for the time the backend records.
  const before = Date.now();
  await signInToDailyWelcome(page, DEMO.ada);
  await expectAddress(page, '/corvaneDailyWelcome');

  // The expected text is built in the test process and the shown one in the browser, so both must
  // be on the same calendar day. The pattern gives weekday, month and day without a leading zero,
  // such as "Monday, March 3".
  await expect(shown(page, 'daily-date')).toHaveText(format(new Date(), 'EEEE, MMMM d'));
  await expect(shown(page, 'corvane-daily-welcome').getByText('Life is Good')).toBeVisible();
  const clip = shown(page, 'daily-clip').locator('video');
  await expect(clip).toHaveCount(1);
  // The pattern is anchored at the end only, so the backend's host and port may differ between
  // runs while the storage path must match.
  expect(await clip.getAttribute('src')).toMatch(/\/storage\/v1\/object\/public\/Videos\/PostVids\/sample\.mp4$/);

  // The sign-in was recorded (the backend stamps its own time on the write).
  const client = await signedInClient(DEMO.ada, e2eEnv.demoPassword);
  const { data } = await client.from('user_info').select('last_login').eq('email', DEMO.ada).single();
  const lastLogin = Date.parse((data as { last_login: string }).last_login);
  // Allows the backend's stamp to lie up to one second before the test's own reading: with before
  // at 50000, a stamp of 49000 still passes and 48999 fails.
  expect(lastLogin).toBeGreaterThanOrEqual(before - 1000);

  await shown(page, 'continue-onward').click();
  await expectAddress(page, '/hubWorld');
  // "go" replaced the stack: nothing of the start pages is left beneath the hub.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('corvane-daily-welcome')).toHaveCount(0);
});

test('the daily thought is pushed over the daily welcome; back returns to it', async ({ page }) => {
  await signInToDailyWelcome(page, DEMO.ben);
  await shown(page, 'more-thoughts').click();
  await expect(shown(page, 'corvane-daily-thought')).toBeVisible();
  await expectAddress(page, '/corvaneDailyThought');

  await shown(page, 'hear-again').click();
  // "Hear again" pushes a second copy of the same page. The plain test id counts both, as pages
  // beneath the top one stay in the document; shown() would leave out the hidden one.
  await expect(page.getByTestId('corvane-daily-thought')).toHaveCount(2);
  // Two steps back are needed, one for each copy of the thought page, before the daily welcome is
  // on top again.
  await page.goBack();
  await page.goBack();
  await expect(shown(page, 'corvane-daily-welcome')).toBeVisible();
  await expectAddress(page, '/corvaneDailyWelcome');
});

test('a wrong password shows the service\'s message and stays; the right one still navigates', async ({ page }) => {
  await page.goto('/login');
  await waitForApp(page);
  await submitSignIn(page, DEMO.ben, 'not-the-password');
  await expect(page.getByText('Error: Invalid login credentials')).toBeVisible();
  await expect(shown(page, 'login-page')).toBeVisible();
  expect(addressOf(page)).toBe('/login');

  // The fields keep their text; only the password is corrected.
  await expect(shown(page, 'login-email')).toHaveValue(DEMO.ben);
  await shown(page, 'login-password').fill(process.env.E2E_DEMO_PASSWORD ?? '');
  // Presses the button directly instead of calling submitSignIn, which would fill the address
  // again and hide a lost value.
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'corvane-daily-welcome')).toBeVisible();
  await expectAddress(page, '/corvaneDailyWelcome');
});

test('a protected page asked for while signed out reopens after the start pages and the sign-in', async ({ page }) => {
  // The start pages run their full course before the sign-in page appears, and that wait alone may
  // take up to 30 seconds.
  test.setTimeout(90_000);
  await page.goto('/feedCopy');
  await waitForApp(page);
  await expect(shown(page, 'splash-screen-long')).toBeVisible();
  await expect(shown(page, 'login-page')).toBeVisible({ timeout: 30_000 });
  await submitSignIn(page, DEMO.cleo);
  // The router reopens the remembered location; the page itself pushes nothing more.
  await expectAddress(page, '/feedCopy');
  // Counts hidden pages too, so the daily welcome may not even lie beneath the reopened page.
  await expect(page.getByTestId('corvane-daily-welcome')).toHaveCount(0);
});

test('the page keeps the focus in the tapped field; the eye shows the password', async ({ page }) => {
  await page.goto('/login');
  await waitForApp(page);
  const email = shown(page, 'create-email');
  await expect(email).toBeFocused();
  await shown(page, 'create-password').click();
  // Keys go to whichever element has the focus, unlike fill(), which targets a field. Had the page
  // pulled the focus back to the address field, the text would have landed there.
  await page.keyboard.type('typed');
  await expect(shown(page, 'create-password')).toHaveValue('typed');
  await expect(shown(page, 'create-password')).toHaveAttribute('type', 'password');
  await shown(page, 'create-password-visibility').click();
  await expect(shown(page, 'create-password')).toHaveAttribute('type', 'text');
  // The eye acts on its own field: the confirmation stays masked.
  await expect(shown(page, 'create-confirm-password')).toHaveAttribute('type', 'password');
});

test('the sign-in card is 530 high from 768 wide, 630 below, and never wider than 570', async ({ page }) => {
  // 800 and 767 lie on either side of the 768 limit, giving heights 530 and 630, and both reach
  // the 570 width cap. At 420 the card is 388 wide, 32 less than the window.
  for (const [width, height, cardHeight, cardWidth] of [
    [800, 900, 530, 570],
    [767, 900, 630, 570],
    [420, 900, 630, 388],
  ] as const) {
    // The size is set before loading, so each round lays the page out afresh at that width.
    await page.setViewportSize({ width, height });
    await page.goto('/login');
    await waitForApp(page);
    await expect(shown(page, 'login-card')).toBeVisible();
    // Zero digits of precision accept a difference below half a pixel. The height is polled until
    // it fits; the width is then read once.
    await expect.poll(async () => (await shown(page, 'login-card').boundingBox())?.height).toBeCloseTo(cardHeight, 0);
    expect((await shown(page, 'login-card').boundingBox())?.width).toBeCloseTo(cardWidth, 0);
  }
});
