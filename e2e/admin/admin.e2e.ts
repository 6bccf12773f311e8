// The admin pages (user manager, friend roster) for the admin and for everyone else.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId, waitForApp } from '../support/app';
import { DEMO, e2eEnv } from '../support/env';
import { signedInAs } from '../hub/hub_helpers';

const asAdmin = (page: Page, start: string) => openAs(page, { email: DEMO.cleo, password: e2eEnv.demoPassword }, start, { from: '/revIrariZori' });

test('the admin sees every account with its e-mail, pages through the table and selects rows', async ({ page }) => {
  // More accounts than one page of ten holds.
  await Promise.all(Array.from({ length: 12 }, (_, i) => newUser(`listed-${i}`)));
  const { data } = await serviceClient().from('user_info').select('email');
  const known = (data ?? []).map((r) => (r as { email: string | null }).email).filter((e): e is string => !!e);
  await asAdmin(page, '/userManager');
  const table = visibleTestId(page, 'users-table');
  await expect(table).toBeVisible();
  await expect(table.getByText('Last Login')).toBeVisible();

  // The first row is ticked; it stays ticked by position across pages.
  await visibleTestId(page, 'users-table-check-0').click();
  await expect(visibleTestId(page, 'users-table-check-0')).toBeChecked();

  const seen = new Set<string>();
  const range = visibleTestId(page, 'users-table-pagination').getByText(/\d+–\d+ of \d+/);
  let forward = 0;
  for (;;) {
    for (const email of await page.locator('[data-testid="user-email"]:visible').allTextContents()) seen.add(email);
    const m = /(\d+)–(\d+) of (\d+)/.exec((await range.textContent()) ?? '');
    if (!m || Number(m[2]) >= Number(m[3])) break;
    await table.getByLabel('chevron-right').click();
    forward++;
  }
  for (const email of known) expect(seen, `${email} is listed`).toContain(email);
  expect(seen).toContain(DEMO.ada);
  expect(forward).toBeGreaterThan(0);

  for (let i = 0; i < forward; i++) await table.getByLabel('chevron-left').click();
  await expect(visibleTestId(page, 'users-table-check-0')).toBeChecked();
});

test('the friend roster lists every pair for the admin', async ({ page }) => {
  const { count } = await serviceClient().from('friends').select('*', { count: 'exact', head: true });
  await asAdmin(page, '/friendRoster');
  await expect(visibleTestId(page, 'roster')).toBeVisible();
  await expect.poll(() => page.locator('[data-testid="roster-pair"]').count()).toBeGreaterThanOrEqual(count ?? 1);
});

test('a signed-in non-admin is sent to the hub from both admin routes, typed or linked', async ({ page }) => {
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
