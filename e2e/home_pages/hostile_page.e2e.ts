// Mallory's page is made of hostile markup, addresses and styles: on every page that shows
// it nothing runs, opens, navigates or loads from elsewhere, and the safe markup still renders.
import { expect, test } from '@playwright/test';

import { guardPage } from './hostile_guard';
import { ADA, MALLORY } from './home_helpers';
import { openAs } from '../support/app';

const VIEWS: [string, string, string, string][] = [
  ['a visitor', ADA.email, `/aUsersHomePage?userToShow=${MALLORY.id}`, 'page-AUsersHomePage'],
  ['the owner on her page', MALLORY.email, '/myHomePage', 'page-MyHomePage'],
  ['the owner in the maker', MALLORY.email, '/myHomePageMaker', 'page-MyHomePageMaker'],
  ['the owner on the old draft', MALLORY.email, '/myHomePageOld', 'page-MyHomePageOld'],
];

for (const [who, email, location, pageId] of VIEWS) {
  test(`hostile page, seen by ${who}: nothing runs and the safe markup renders`, async ({ page }) => {
    const guard = await guardPage(page);
    await openAs(page, { email }, location, { from: '/', waitFor: pageId });
    const bold = page.getByText('Bold survives').first();
    await expect(bold).toBeVisible();
    expect(Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    expect(await page.getByText('Italic survives').first().evaluate((el) => getComputedStyle(el).fontStyle)).toBe('italic');
    await expect(page.getByText('Safe link').first()).toBeVisible();
    for (const trap of ['Script link', 'Data link', 'Hover trap']) {
      const target = page.getByText(trap, { exact: true }).first();
      await target.scrollIntoViewIfNeeded();
      await target.hover();
      await target.click();
    }
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(800);
    expect(guard.trips).toEqual([]);
    // A hostile colour or font value is left out, not shown as text under the headline.
    const shown = await page.evaluate(() => document.body.innerText);
    for (const leak of ['font-family: Telex', 'evil.test/font', 'evil.test/style']) expect(shown).not.toContain(leak);
  });
}
