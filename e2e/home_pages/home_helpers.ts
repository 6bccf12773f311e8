// Opening the home pages as a signed-in user, and reading what a person sees on them.
import { type Locator } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../supabase/seed/demo_accounts';

export const HANA = DEMO_ACCOUNTS.hana;
export const MALLORY = DEMO_ACCOUNTS.mallory;
export const ADA = DEMO_ACCOUNTS.ada;

/** The computed colour and font family of the element that draws a text. */
export async function textLook(locator: Locator): Promise<{ color: string; fontFamily: string }> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, fontFamily: style.fontFamily };
  });
}
