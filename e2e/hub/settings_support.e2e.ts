// Settings and support: the theme switch, the bug report dialog and the support tickets.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, recordOpenedLinks, visibleTestId, waitForApp } from '../support/app';
import { decodeMailLink, signedInAs } from './hub_helpers';

/**
 * Both colours are written the way getComputedStyle reports them, so they can be compared as plain
 * strings.
 */
const LIGHT_BG = 'rgb(255, 255, 255)';
const DARK_BG = 'rgb(15, 19, 21)';
/**
 * This takes a single reading. The tests poll it, because the colour may change a moment after a
 * click or a load.
 */
const pageBackground = (page: Page) =>
  visibleTestId(page, 'page-SettingsAndSupport').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('theme choice', () => {
  test('with no choice stored the page follows the browser; a choice applies at once and after a reload', async ({ browser }) => {
    // The dark preference belongs to a browser context of its own, so this test does not use the
    // page fixture and has to close the context itself at the end.
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await signedInAs(page, 'theme', 'Themer', '/settingsAndSupport');
    await expect.poll(() => pageBackground(page)).toBe(DARK_BG);
    // Nothing has been stored yet, but the switch already marks dark, the look taken from the
    // browser.
    await expect(visibleTestId(page, 'theme-choice-dark')).toHaveAttribute('aria-selected', 'true');

    // Light goes against the browser's preference, so a light page after the reload can come only
    // from the stored choice.
    await visibleTestId(page, 'theme-choice-light').click();
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);
    await expect(visibleTestId(page, 'theme-choice-light')).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);

    await visibleTestId(page, 'theme-choice-dark').click();
    await expect.poll(() => pageBackground(page)).toBe(DARK_BG);
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => pageBackground(page)).toBe(DARK_BG);
    // Dark agrees with the browser, so the background alone could not tell a stored choice from a
    // followed one. The stored value settles it: 'true' stands for dark.
    expect(await page.evaluate(() => localStorage.getItem('__theme_mode__'))).toBe('true');
    await context.close();
  });
});

test.describe('bug reports and tickets', () => {
  test('a report stores one Submitted ticket and opens its mails; a retry after a failed launch files no second ticket', async ({ page }) => {
    // The recorder is set up before the app is opened, so that it is in place by the time the
    // first mail link is launched.
    const openedLinks = await recordOpenedLinks(page, { failFirst: 1 }); // the first launch fails: no mail client
    const user = await signedInAs(page, 'reporter', 'Rita Reporter', '/settingsAndSupport');
    // Playwright folds runs of white space when it compares text, so the exact number of spaces in
    // this string does not matter.
    await expect(visibleTestId(page, 'settings-tickets')).toContainText('View support tickets    0 open tickets');

    await visibleTestId(page, 'settings-report-bug').click();
    const dialog = visibleTestId(page, 'bug-report-dialog');
    await expect(dialog.getByText('Report a bug or request a feature')).toBeVisible();
    await expect(visibleTestId(page, 'bug-send-copy')).toHaveAttribute('aria-checked', 'true');
    // The description's label shows its three lines whole, inside the dialog.
    const label = dialog.getByText("What's not working as expected?", { exact: false });
    // One pixel of slack absorbs rounding in the sizes. A line height of "normal" parses to NaN,
    // and 14 is then used in its place.
    const fit = await label.evaluate((el) => ({ cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1, height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight) || 14 }));
    expect(fit.cut).toBe(false);
    // With lines of 14 the limit is 35: two lines, 28 high, fail and three lines, 42 high, pass.
    expect(fit.height).toBeGreaterThanOrEqual(2.5 * fit.line);
    const box = (await dialog.boundingBox())!;
    const submit = (await visibleTestId(page, 'bug-report-submit').boundingBox())!;
    // The button's lower edge must not reach below the dialog's lower edge.
    expect(submit.y + submit.height).toBeLessThanOrEqual(box.y + box.height);
    // The ampersand, the equals sign and the line break in the next field are there for the mail
    // link: left unencoded, the ampersand would end the body early.
    await visibleTestId(page, 'bug-location').fill('Feed & comments = broken');
    await visibleTestId(page, 'bug-description').fill('The list\nstops loading');
    await visibleTestId(page, 'bug-report-submit').click();

    // Each call reads the table again. A failed read counts as an empty list, so the poll below
    // just goes on trying.
    const tickets = async () =>
      (await serviceClient().from('bugs').select('bug_id, status, location, description').eq('submitter', user.id)).data ?? [];
    // The ticket is stored although the launch fails, so the row must exist while the dialog is
    // still open.
    await expect.poll(async () => (await tickets()).length).toBe(1);
    await expect(dialog).toBeVisible(); // the launch failed: the dialog stays open
    await expect(page.getByText('Your ticket was saved, but no mail app could be opened. Press "Report Bug" to try again.')).toBeVisible();
    await expect(page.getByText('Could not save your choices. Please try again.')).toHaveCount(0);
    // The failed launch leaves nothing in the record, so the links read later all belong to the
    // second try.
    expect(await openedLinks()).toEqual([]);

    // The fields are not filled in again: the dialog kept them, and this press only has to open
    // the mails.
    await visibleTestId(page, 'bug-report-submit').click();
    await expect(page.getByTestId('bug-report-dialog')).toHaveCount(0);
    const [ticket] = await tickets();
    // Still one row after two presses: the second one used the ticket that was already saved.
    expect(await tickets()).toHaveLength(1);
    expect(ticket).toMatchObject({ status: 'Submitted', location: 'Feed & comments = broken', description: 'The list\nstops loading' });

    const links = await openedLinks();
    // The box for a copy was ticked, so there are two mails, first the report and then the copy to
    // the sender.
    expect(links).toHaveLength(2);
    const [main, copy] = links.map(decodeMailLink);
    // The time of filing varies, so only its shape is checked: 3/7 9:05 would match. The number
    // must be that of the one stored ticket.
    expect(main.subject).toMatch(new RegExp(`^BugID# ${ticket.bug_id} user added at \\d{1,2}/\\d{1,2} \\d{1,2}:\\d{2}$`));
    // This matches only if the special characters and the line break survive both the encoding of
    // the link and decodeMailLink.
    expect(main.body).toContain(`Bug ID# ${ticket.bug_id}\nSubmitted by: Rita Reporter\nStatus: Submitted\n\nWhere it's happening:Feed & comments = brokenWhat's the problem?The list\nstops loading`);
    // The copy goes to the sender's own address and leaves out the line that names the sender.
    expect(copy.to).toBe(user.email);
    expect(copy.body).not.toContain('Submitted by');

    // The page rebuilt when the dialog closed: the new ticket is counted.
    await expect(visibleTestId(page, 'settings-tickets')).toContainText('View support tickets    1 open tickets');
  });

  test('the tickets page lists only the open tickets of the user and shows their details', async ({ page }) => {
    const user = await newUser('ticket-lister');
    const other = await newUser('ticket-other');
    const db = serviceClient();
    // The helper returns the id the database gave the row, which the test later needs to find the
    // ticket on the page.
    const file = async (submitter: string, location: string, status = 'Submitted') => {
      const { data, error } = await db.from('bugs').insert({ submitter, location, description: `about ${location}`, status }).select('bug_id').single();
      expect(error).toBeNull();
      return (data as { bug_id: number }).bug_id;
    };
    const mine = await file(user.id, 'Dashboard');
    const progressing = await file(user.id, 'Hub');
    // A ticket in progress still counts as open, so this one must stay in the list and show who is
    // working on it.
    await db.from('bugs').update({ status: 'In Progress', entomologist: 'Fixer Fran' }).eq('bug_id', progressing);
    const closed = await file(user.id, 'Old');
    await db.from('bugs').update({ status: 'Closed' }).eq('bug_id', closed);
    // Four tickets now exist. One is closed and one belongs to somebody else, which leaves the two
    // expected below.
    await file(other.id, 'Not yours');

    await openAs(page, user, '/settingsAndSupport', { from: '/revIrariZori' });
    await expect(visibleTestId(page, 'settings-tickets')).toContainText('2 open tickets');
    await visibleTestId(page, 'settings-tickets').click();
    await expectAddress(page, '/supportTickets');
    await expect(page.getByText('Active Support Tickets')).toBeVisible();
    // A locator is looked up anew at each use, so the same constant serves again after the list
    // has changed.
    const ids = page.locator('[data-testid="ticket-id"]:visible');
    await expect(ids).toHaveCount(2);
    // The ids are compared as text, the way the page shows them, and both sides are sorted, so the
    // order of the list is not tested.
    expect((await ids.allTextContents()).sort()).toEqual([String(mine), String(progressing)].sort());
    await expect(page.locator('[data-testid="ticket-fixer"]:visible', { hasText: 'Fixer Fran' })).toHaveCount(1);
    await expect(page.locator('[data-testid="ticket-status"]:visible', { hasText: 'In Progress' })).toHaveCount(1);

    await visibleTestId(page, `ticket-more-${mine}`).click();
    const details = visibleTestId(page, 'bug-details');
    await expect(details.getByText(`Bug ID# ${mine} Details`)).toBeVisible();
    await expect(visibleTestId(page, 'bug-details-location')).toHaveText('Dashboard');
    await expect(visibleTestId(page, 'bug-details-description')).toHaveText('about Dashboard');
    // Closed meanwhile: closing the sheet reads the list again.
    await db.from('bugs').update({ status: 'Complete' }).eq('bug_id', mine);
    await visibleTestId(page, 'bug-details-close').click();
    await expect(page.getByTestId('bug-details')).toHaveCount(0);
    // Complete counts as no longer open, just like Closed, so only the ticket in progress is left.
    await expect(ids).toHaveCount(1);

    await visibleTestId(page, 'tickets-back').click();
    await expectAddress(page, '/settingsAndSupport');
  });
});
