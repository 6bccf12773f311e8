// Suspended and banned accounts are sent to the long splash from the daily pages.
import { expect, test } from '@playwright/test';

import { expectAddress } from '../support/app';
import { DEMO } from '../support/env';
import { shown, signInToDailyWelcome } from './welcome_helpers';

const cases = [
  { account: DEMO.suspended, page: 'corvane-daily-welcome', button: 'more-thoughts' },
  { account: DEMO.suspended, page: 'corvane-daily-welcome', button: 'continue-onward' },
  { account: DEMO.banned, page: 'corvane-daily-welcome', button: 'more-thoughts' },
  { account: DEMO.banned, page: 'corvane-daily-welcome', button: 'continue-onward' },
  { account: DEMO.banned, page: 'corvane-daily-thought', button: 'continue-onward' },
  { account: DEMO.suspended, page: 'corvane-daily-thought', button: 'continue-onward' },
] as const;

// Each row becomes its own test. Account, button and page together make the title, and Playwright
// refuses two tests with the same title in a file, so a new row must differ in one of them.
for (const c of cases) {
  test(`${c.account}: "${c.button}" on ${c.page} leads to the long splash`, async ({ page }) => {
    await signInToDailyWelcome(page, c.account);
    // The welcome rows need no step here, as sign-in has already brought them to their page. The
    // thought rows move on with the router, which changes page inside the running app instead of
    // loading it again.
    if (c.page === 'corvane-daily-thought') {
      await page.evaluate(() => {
        (window as unknown as { __quendle: { router: { push(l: string): void } } }).__quendle.router.push('/corvaneDailyThought');
      });
      await expect(shown(page, c.page)).toBeVisible();
    }
    // The buttons act on the loaded row: wait until the page shows it.
    await expect(shown(page, c.button)).toBeVisible();
    await shown(page, c.button).click();
    await expect(shown(page, 'splash-screen-long')).toBeVisible();
    await expectAddress(page, '/splashScreenLong');
  });
}
