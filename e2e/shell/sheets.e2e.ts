/*
 * Checks through the app's test hooks that sheets and the browser history stay in step. Each test
 * starts signed in on one page, opens a test sheet, then closes it with the back button or a
 * router pop. It compares the address, the router's entries and the results the sheet gave back.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAddress, signInProgrammatically, visibleTestId } from '../support/app';
import { DEMO } from '../support/env';

type Hooks = {
  __quendle: {
    openTestSheet(): void;
    sheetResults: unknown[];
    router: { push(l: string): void; pop(r?: unknown): void; entries: { kind: string }[] };
  };
};

/**
 * `fn` travels as source text and is rebuilt in the browser with `__quendle` as its argument, so
 * it can't use variables from the test around it.
 */
const hooks = <T>(page: Page, fn: (q: Hooks['__quendle']) => T) =>
  page.evaluate((src) => new Function('q', `return (${src})(q)`)((window as unknown as Hooks).__quendle), fn.toString()) as Promise<T>;

test.describe('sheets over pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/revIrariZori');
    await signInProgrammatically(page, DEMO.ben);
  });

  test('the browser back button closes a sheet and leaves its page and address', async ({ page }) => {
    await hooks(page, (q) => q.openTestSheet());
    await expect(visibleTestId(page, 'test-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('test-sheet')).toHaveCount(0);
    await expectAddress(page, '/revIrariZori');
    expect(await hooks(page, (q) => q.sheetResults)).toEqual([null]);
    expect(await hooks(page, (q) => q.router.entries.length)).toBe(1);
  });

  test('a sheet that closes itself and then opens a page leaves that page on top', async ({ page }) => {
    await hooks(page, (q) => q.openTestSheet());
    await expect(visibleTestId(page, 'test-sheet')).toBeVisible();
    // close and push in one go, as a sheet's "Cancel" does
    await hooks(page, (q) => {
      q.router.pop('cancelled');
      q.router.push('/login');
    });
    await expectAddress(page, '/login');
    // The address has matched once already; the second look after 600 ms catches a late history
    // step from the pop that would move the app off "/login".
    await page.waitForTimeout(600);
    await expectAddress(page, '/login');
    expect(await hooks(page, (q) => q.router.entries.map((e) => e.kind))).toEqual(['page', 'page']);
    expect(await hooks(page, (q) => q.sheetResults)).toEqual(['cancelled']);
    // back returns to the page under the sheet
    await page.goBack();
    await expectAddress(page, '/revIrariZori');
  });
});
