// The developer, workshop and template pages each open and show their content.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId, waitForApp } from '../support/app';
import { signedInAs } from '../hub/hub_helpers';

test('each template and workshop page opens with its content', async ({ page }) => {
  await signedInAs(page, 'templates', 'Template Viewer', '/hubWorld');
  // Each entry holds the route, the test id of the page's root and a text that the page must show.
  const pages: [string, string, string][] = [
    ['/quickFriend', 'page-QuickFriend', '- Find Good People -'],
    ['/workshop', 'page-Workshop', 'Please review all three cards!'],
    ['/workshop2', 'page-Workshop2', 'NSFW Content'],
    ['/friendRequestCopy', 'page-friendRequestCopy', '- Build a Community -'],
    ['/contentWarnings', 'page-ContentWarnings', 'Default Posting Options'],
    ['/accountingDashboard', 'page-AccountingDashboard', 'Account Overview'],
    ['/projectDashboardPageTemplate', 'page-ProjectDashboardPageTemplate', 'Client Onboarding Process'],
  ];
  for (const [path, testId, text] of pages) {
    await page.goto(path);
    await waitForApp(page);
    // `exact: false` matches part of a longer text, and `first()` keeps Playwright's strict mode
    // from failing when the text occurs more than once. The path is passed as the message, so a
    // failure names the page it happened on.
    await expect(visibleTestId(page, testId).getByText(text, { exact: false }).first(), path).toBeVisible();
  }
  await page.goto('/contentWarningCoverOnly');
  await waitForApp(page);
  await expect(visibleTestId(page, 'page-ContentWarningCoverOnly')).toBeVisible();
  await expect(visibleTestId(page, 'page-ContentWarningCoverOnly')).toHaveText('');

  // The draft post form only leads to the feed.
  await page.goto('/friendRequestCopy');
  await waitForApp(page);
  await visibleTestId(page, 'draft-headline1').fill('Not stored');
  await visibleTestId(page, 'draft-post').click();
  // Posting the draft must end at the feed, which shows that the button navigates even with only a
  // headline filled in.
  await expectAddress(page, '/feed');
});

test('quick friend shows searchable people; a tap writes nothing', async ({ page }) => {
  const user = await signedInAs(page, 'quick', 'Quick Looker', '/quickFriend');
  // Changes the signed-in user's own row through the service client: no longer searchable, and
  // with a name that is easy to look for on the page.
  const hidden = await serviceClient().from('user_info').update({ searchable: false, display_name: 'Hidden Person' }).eq('uid', user.id).select('uid');
  expect(hidden.error).toBeNull();
  // The page was already open when the row changed, so it has to load its people again.
  await page.reload();
  await waitForApp(page);
  // `:visible` leaves out matching elements that are in the DOM but not shown.
  const people = page.locator('[data-testid="quick-friend-person"]:visible');
  // Waits for at least one person first. Without this, the check for the hidden name would also
  // pass on a list that is still empty.
  await expect(people.first()).toBeVisible();
  await expect(page.getByText('Hidden Person')).toHaveCount(0);
  // Row count of the whole `friends` table before the tap. The same number afterwards shows that
  // the tap stored no friendship.
  const before = (await serviceClient().from('friends').select('*', { count: 'exact', head: true })).count;
  await people.first().click();
  // The tap must also leave the list in place instead of leading away from it.
  await expect(people.first()).toBeVisible();
  expect((await serviceClient().from('friends').select('*', { count: 'exact', head: true })).count).toBe(before);
});

test('the workshop keeps its ticks across cards; its row names no post, so the backend refuses it and the page stays', async ({ page }) => {
  await signedInAs(page, 'workshop', 'Ticker', '/workshop');
  // The note, then the one confirm button, then the cards; no title above the note.
  await expect(page.getByText('Confirm my choices')).toHaveCount(1);
  await expect(page.getByText('Content Warnings', { exact: true })).toHaveCount(0);
  // The three boxes are compared by their edges: `y + height` is the bottom of one element, `y`
  // the top of the next. A note at y 100 with height 40 ends at 140, so the button has to start at
  // 140 or lower.
  const note = await page.getByText(/Please review all three cards!/).boundingBox();
  const button = await visibleTestId(page, 'workshop-confirm').boundingBox();
  const card = await visibleTestId(page, 'flag-card-0').boundingBox();
  expect(note!.y + note!.height).toBeLessThanOrEqual(button!.y);
  expect(button!.y + button!.height).toBeLessThanOrEqual(card!.y);
  // The card is tapped first because its ticks are reached only after that.
  await visibleTestId(page, 'flag-card-0').click();
  await visibleTestId(page, 'flag-tick-fatphobiaValue').click();
  await expect(visibleTestId(page, 'flag-tick-fatphobiaValue')).toBeChecked();
  // The dots count from zero: this goes to the third card, and the next line returns to the first.
  // The tick must survive the first card being left and shown again.
  await visibleTestId(page, 'flag-card-dots-2').click();
  await visibleTestId(page, 'flag-card-dots-0').click();
  await expect(page.getByTestId('flag-tick-fatphobiaValue')).toBeChecked();

  await visibleTestId(page, 'workshop-confirm').click();
  // After the refused write the button can be used again and the address is unchanged, so the user
  // can go on from the same page.
  await expect(visibleTestId(page, 'workshop-confirm')).toBeEnabled();
  await expectAddress(page, '/workshop');
  const { data } = await serviceClient().from('post_content_warnings').select('for_post').eq('for_post', '');
  expect(data).toEqual([]);
});

test('the templates draw their sample pictures from the app itself, never the missing-picture stand-in', async ({ page }) => {
  // The size is set before the app opens, so that every page is laid out for a wide window from
  // the start.
  await page.setViewportSize({ width: 1280, height: 900 });
  const user = await newUser('template-pictures');
  await openAs(page, user, '/contentWarnings', { from: '/revIrariZori' });
  for (const [path, testId] of [
    ['/contentWarnings', 'page-ContentWarnings'],
    ['/accountingDashboard', 'page-AccountingDashboard'],
    ['/projectDashboardPageTemplate', 'page-ProjectDashboardPageTemplate'],
  ] as const) {
    await page.goto(path);
    await waitForApp(page);
    await expect(visibleTestId(page, testId)).toBeVisible();
    await page.waitForTimeout(800); // the pictures' fade-in
    // the sample pictures come with the app (its own origin); the user's photo, live data, from the backend
    const pictures = await visibleTestId(page, testId).evaluate((root) =>
      Array.from(root.querySelectorAll('img')).map((img) => ({ src: img.src, origin: new URL(img.src, location.href).origin, width: img.complete ? img.naturalWidth : 0 })),
    );
    // Keeps only the images served from the page's own origin. The user's photo comes from the
    // backend and says nothing about the bundled pictures.
    const bundled = pictures.filter((p) => p.origin === new URL(page.url()).origin);
    // Needed because an empty list would pass the width check below without a single picture
    // having been looked at.
    expect(bundled.length, `${path}: sample pictures`).toBeGreaterThan(0);
    // An image that hasn't finished loading, or failed to, is recorded with width 0 and lands in
    // this list, as does one with a natural width under 200; one of 640 is left out. Comparing the
    // list with `[]` makes a failure print the sources of the pictures concerned.
    expect(bundled.filter((p) => p.width < 200), `${path}: pictures not drawn`).toEqual([]);
  }
});
