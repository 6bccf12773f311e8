/*
 * Makes a page and a sheet fail on purpose and checks that the error line takes their place while
 * the rest of the app goes on working. The page fails because its script requests are aborted; the
 * sheet fails in a harness page that can also mend it. Each test first leaves through the error
 * line, then opens the same thing again with the cause removed.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAddress, openAs, visibleTestId } from '../support/app';
import { DEMO } from '../support/env';

type Hooks = { __quendle: { router: { push(l: string): void } } };

/**
 * The callback runs in the browser and can't see this scope, so the location is handed over as an
 * argument. Pushing avoids a reload, which would need the very scripts the first test blocks.
 */
const push = (page: Page, location: string) => page.evaluate((l) => (window as unknown as Hooks).__quendle.router.push(l), location);

test.describe('a page or sheet that fails', () => {
  test('a page whose code does not arrive shows the error line; Back returns to the page before, Retry loads it once it can', async ({ page }) => {
    // The first page must be fully shown before scripts are blocked, or the app itself would not
    // start.
    await openAs(page, { email: DEMO.ben }, '/revIrariZori', { waitFor: 'page-RevIrariZori' });
    // from here on no script arrives: the next page's module fails to load
    await page.route('**/*.js', (route) => route.abort());
    await push(page, '/privacySettings');
    const error = visibleTestId(page, 'page-error');
    await expect(error).toContainText('Could not load this.');
    await expectAddress(page, '/privacySettings');

    await error.getByRole('button', { name: 'Back' }).click();
    await expect(visibleTestId(page, 'page-RevIrariZori')).toBeVisible();
    await expectAddress(page, '/revIrariZori');

    await push(page, '/privacySettings');
    await expect(visibleTestId(page, 'page-error')).toBeVisible();
    // The block is lifted while the error line is showing, so it is Retry, and not a new
    // navigation, that has to fetch the module again.
    await page.unroute('**/*.js');
    await visibleTestId(page, 'page-error').getByRole('button', { name: 'Retry' }).click();
    await expect(visibleTestId(page, 'privacy-settings')).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
  });

  test('a sheet that fails to render shows the error line in the sheet; Close leaves its opener usable', async ({ page }) => {
    await page.goto('/__harness/failing-sheet');
    await page.getByTestId('open-sheet').click();
    const error = visibleTestId(page, 'modal-error');
    await expect(error).toContainText('Could not load this.');
    // Asks only that the opener is still in the DOM: the failure must stay inside the sheet and
    // not take down the page beneath.
    await expect(page.getByTestId('open-sheet')).toBeAttached();

    await error.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // The sheet's closing must reach its opener exactly once, even though its content never
    // rendered.
    await expect(page.getByTestId('closed-count')).toHaveText('closed 1');

    // the opener still works: mend the sheet, and it opens with its content
    await page.getByTestId('mend-sheet').click();
    await page.getByTestId('open-sheet').click();
    await expect(visibleTestId(page, 'mended-sheet')).toBeVisible();
    await expect(page.getByTestId('modal-error')).toHaveCount(0);
  });
});
