// Opening the home pages as a signed-in user, and reading what a person sees on them.
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../supabase/seed/demo_accounts';
import { signInProgrammatically, visibleTestId } from '../support/app';

export const HANA = DEMO_ACCOUNTS.hana;
export const MALLORY = DEMO_ACCOUNTS.mallory;
export const ADA = DEMO_ACCOUNTS.ada;

/** Signs in and opens a location; waits for that page's frame. */
export async function openAs(page: Page, email: string, location: string, pageTestId: string, password?: string): Promise<void> {
  await page.goto('/');
  await signInProgrammatically(page, email, password);
  await page.goto(location);
  await expect(visibleTestId(page, pageTestId)).toBeVisible();
}

/** The computed colour and font family of the element that draws a text. */
export async function textLook(locator: Locator): Promise<{ color: string; fontFamily: string }> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, fontFamily: style.fontFamily };
  });
}
