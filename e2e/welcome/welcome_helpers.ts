// What the welcome journeys share: the sign-in form, visible elements of the top page, and
// the welcome dialogs opened as the settings page opens them.
import { expect, type Locator, type Page } from '@playwright/test';

import { waitForApp } from '../support/app';
import { e2eEnv } from '../support/env';

interface WelcomeHooksWindow {
  __quendleWelcome?: {
    openResetPasswordDialog(): Promise<void>;
    openMessageCorvaneDialog(): Promise<void>;
    contactMailbox: string;
  };
}

/** Pages beneath the top one stay in the document, hidden; look only at what shows. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true');
}

/** Fills the "Log In" tab of the sign-in page and presses "Sign In". */
export async function submitSignIn(page: Page, email: string, password = e2eEnv.demoPassword): Promise<void> {
  await shown(page, 'login-tab-1').click();
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/** Opens "/login" in a fresh start and signs in through the form; waits for the daily welcome. */
export async function signInToDailyWelcome(page: Page, email: string, password?: string): Promise<void> {
  await page.goto('/login');
  await waitForApp(page);
  await submitSignIn(page, email, password);
  await expect(shown(page, 'corvane-daily-welcome')).toBeVisible();
}

export async function openWelcomeDialog(page: Page, which: 'reset' | 'contact'): Promise<void> {
  await page.evaluate((kind) => {
    const hooks = (window as unknown as WelcomeHooksWindow).__quendleWelcome!;
    void (kind === 'reset' ? hooks.openResetPasswordDialog() : hooks.openMessageCorvaneDialog());
  }, which);
}

export async function contactMailbox(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as WelcomeHooksWindow).__quendleWelcome!.contactMailbox);
}
