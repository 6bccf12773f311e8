// The admin pages (user manager, friend roster) for the admin and for everyone else.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { expectAddress, visibleTestId, waitForApp } from '../support/app';
import { DEMO, e2eEnv } from '../support/env';
import { signInAs, signedInAs } from '../hub/hub_helpers';

/**
 * Signs in with the `DEMO.cleo` account and hands `start` on as the route to begin at. The tests
 * that need the admin's view share it; the last test signs in an ordinary new user instead.
 */
const asAdmin = (page: Page, start: string) => signInAs(page, { email: DEMO.cleo, password: e2eEnv.demoPassword }, start);

test('the admin sees every account in the columns of the table, pages through the true total and selects rows', async ({ page }) => {
  // More accounts than one page of ten holds.
  await Promise.all(Array.from({ length: 12 }, (_, i) => newUser(`listed-${i}`)));
  // `head: true` asks for the count without any rows, so this stays cheap however many accounts
  // exist. A null count is read as 0.
  const accounts = async () => (await serviceClient().from('user_info').select('*', { count: 'exact', head: true })).count ?? 0;
  // Taken before the page loads, so it is the lower bound for the total the table shows.
  const before = await accounts();
  await asAdmin(page, '/userManager');
  const table = visibleTestId(page, 'users-table');
  await expect(table).toBeVisible();
  // Other journeys add accounts meanwhile: the total lies between the counts around the load.
  const range = visibleTestId(page, 'users-table-pagination').getByText(/\d+–\d+ of \d+/);
  await expect(range).toBeVisible();
  // Takes the number after "of": "1–10 of 23" gives 23. If the label doesn't match, the result is
  // NaN, and the comparisons below fail instead of passing by accident.
  const count = Number(/of (\d+)/.exec((await range.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(before);
  // Counted again after the label was read, so accounts added while the page was loading still fit
  // under this upper bound.
  expect(count).toBeLessThanOrEqual(await accounts());
  // More than ten accounts means at least two pages, which the paging loop below depends on.
  expect(count).toBeGreaterThan(10);
  for (const heading of ['Username', 'First', 'Last', 'Pronouns', 'Searchable', 'Visibility', 'Pic', 'Last Login']) {
    await expect(table.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(table.getByText('Email', { exact: true })).toHaveCount(0);
  await expect(page.locator('[data-testid="user-email"]')).toHaveCount(0);

  // The first row is ticked; it stays ticked by position across pages.
  await visibleTestId(page, 'users-table-check-0').click();
  await expect(visibleTestId(page, 'users-table-check-0')).toBeChecked();

  await expect(range).toHaveText(`1–10 of ${count}`);
  // Forward to the last page, which ends at the true total, and back.
  let forward = 0;
  // With 23 accounts the label goes "1–10", "11–20", "21–23". The first two each lead to a click,
  // the third ends the loop because 23 >= 23, and `forward` is 2.
  for (;;) {
    const m = /(\d+)–(\d+) of (\d+)/.exec((await range.textContent()) ?? '');
    // The total has to stay the same on every page. A label that can't be parsed gives NaN here
    // and fails the test before the `break` below could hide it.
    expect(Number(m?.[3])).toBe(count);
    if (!m || Number(m[2]) >= Number(m[3])) break;
    await table.getByLabel('chevron-right').click();
    forward++;
  }
  await expect(range).toHaveText(new RegExp(`–${count} of ${count}$`));
  expect(forward).toBeGreaterThan(0);
  // One step back for every step forward returns to the first page, where the tick set earlier is
  // checked again.
  for (let i = 0; i < forward; i++) await table.getByLabel('chevron-left').click();
  await expect(visibleTestId(page, 'users-table-check-0')).toBeChecked();
});

test('the friend roster lists every pair for the admin', async ({ page }) => {
  const { count } = await serviceClient().from('friends').select('*', { count: 'exact', head: true });
  await asAdmin(page, '/friendRoster');
  await expect(visibleTestId(page, 'roster')).toBeVisible();
  // Polled because the pairs are drawn some time after the roster container. The check is "at
  // least", so pairs added since the count don't break it, and a null count still demands one
  // pair.
  await expect.poll(() => page.locator('[data-testid="roster-pair"]').count()).toBeGreaterThanOrEqual(count ?? 1);
});

test('the roster’s sample song is there out of the box: its length shows and it plays', async ({ page }) => {
  await asAdmin(page, '/friendRoster');
  const card = visibleTestId(page, 'audio-player');
  await expect(card.getByText('Sample track')).toBeVisible();
  // The length comes from the served file itself.
  await expect(card.getByText('00:00/00:06')).toBeVisible();
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The pattern starts at 00:01, so a clock stuck at 00:00 fails: playback must really move
  // forward. Any second up to the full 00:06 is accepted.
  await expect(card.getByText(/^00:0[1-6]\/00:06$/)).toBeVisible({ timeout: 10_000 });
});

test("the roster's video strip shows the player's own state when the video service cannot be reached", async ({ page }) => {
  // Registered before signing in, so that the first request of the page to this host is already
  // cut off.
  await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
  await asAdmin(page, '/friendRoster');
  await expect(visibleTestId(page, 'roster')).toBeVisible();
  await expect(visibleTestId(page, 'youtube-player-unreachable')).toHaveText('Video unavailable');
  // The message has to take the place of the frame, not appear beside it.
  await expect(page.locator('iframe[data-testid="youtube-player-frame"]')).toHaveCount(0);
});

test('a signed-in non-admin is sent to the hub from both admin routes, typed or linked', async ({ page }) => {
  // The admin route is the start address here, which covers the typed case; the clicks on the hub
  // links further down cover the linked one.
  await signedInAs(page, 'not-admin', 'Plain User', '/userManager');
  await expectAddress(page, '/hubWorld');
  await page.goto('/friendRoster');
  await waitForApp(page);
  await expectAddress(page, '/hubWorld');
  await visibleTestId(page, 'hub-link-UserManager').click();
  await expectAddress(page, '/hubWorld');
  await expect(page.locator('[data-testid="users-table"]')).toHaveCount(0);
  await visibleTestId(page, 'hub-link-FriendRoster').click();
  await expectAddress(page, '/hubWorld');
  await expect(page.locator('[data-testid="roster"]')).toHaveCount(0);
});
