// The hub and the open hub: who is signed in, where each button and link leads, log out.
import { expect, test, type Page } from '@playwright/test';

import { addressOf, expectAddress, signInProgrammatically, visibleTestId, waitForApp } from '../support/app';
import { DEMO } from '../support/env';
import { signedInAs } from './hub_helpers';

/**
 * Only the part of the app's global hook that these tests read is typed. Window does not declare
 * it, hence the cast through unknown.
 */
type Hooks = { __quendle: { notifier: { loggedIn: boolean } } };
/**
 * This reads the app's own state, so it also works on pages that show no sign-in line. It does not
 * retry, so callers first wait for the address or for the app.
 */
const loggedIn = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__quendle.notifier.loggedIn);

/**
 * A tap leaves the hub, so the loops below call this before each button. It loads the page in full
 * and waits for the dial, so that the next click has something to land on.
 */
async function backToHub(page: Page, hub = '/hubWorld'): Promise<void> {
  await page.goto(hub);
  await waitForApp(page);
  await expect(visibleTestId(page, 'hub-dial')).toBeVisible();
}

test('the hub names the signed-in user; the tick hides the line and the links together', async ({ page }) => {
  await signedInAs(page, 'hub-line', 'Hub Reader');
  const line = visibleTestId(page, 'hub-sign-in-line');
  await expect(line).toContainText('Logged in as: ');
  await expect(visibleTestId(page, 'hub-signed-in-name')).toHaveText('Hub Reader');
  // The first answer ticks the box without taking the line or the links away.
  await expect(visibleTestId(page, 'hub-checkbox')).toBeChecked();
  await expect(visibleTestId(page, 'hub-developer-links')).toBeVisible();

  // The box is already ticked while everything still shows, so hiding takes two clicks: one to
  // untick, which changes nothing else, and one to tick again.
  await visibleTestId(page, 'hub-checkbox').click();
  await expect(visibleTestId(page, 'hub-checkbox')).not.toBeChecked();
  await expect(visibleTestId(page, 'hub-developer-links')).toBeVisible();
  await visibleTestId(page, 'hub-checkbox').click();
  await expect(page.locator('[data-testid="hub-sign-in-line"]:visible')).toHaveCount(0);
  await expect(page.locator('[data-testid="hub-developer-links"]:visible')).toHaveCount(0);
  await expect(visibleTestId(page, 'hub-dial')).toBeVisible();
});

test('an account without a display name is "Nobody"', async ({ page }) => {
  // Passing null makes signedInAs skip the name update, so the account keeps the state newUser
  // gave it.
  await signedInAs(page, 'hub-nobody', null);
  await expect(visibleTestId(page, 'hub-signed-in-name')).toHaveText('Nobody');
});

test('every dial button, long press and developer link reaches its page', async ({ page }) => {
  await page.goto('/revIrariZori');
  await waitForApp(page);
  await signInProgrammatically(page, DEMO.cleo); // the admin demo account: the admin pages open
  const taps: [string, string][] = [
    ['hub-feed', '/feed'],
    ['hub-home', '/myHomePage'],
    ['hub-accounting', '/accountingDashboard'],
    ['hub-settings', '/settingsAndSupport'],
  ];
  for (const [id, location] of taps) {
    await backToHub(page);
    await visibleTestId(page, id).click();
    await expectAddress(page, location);
  }
  for (const [id, location] of [
    ['hub-roster', '/friendRoster'],
    ['hub-people', '/userManager'],
  ] as const) {
    await backToHub(page);
    await visibleTestId(page, id).click();
    // The address must still be the hub here, or the long press on the same button below would
    // have nothing to hold.
    await expectAddress(page, '/hubWorld'); // a tap only logs
    // The delay is the time between mouse down and mouse up, so this is a press held for 900 ms.
    await visibleTestId(page, id).click({ delay: 900 });
    await expectAddress(page, location);
  }
  const links: [string, string][] = [
    ['FriendRoster', '/friendRoster'],
    ['UserManager', '/userManager'],
    ['QuickFriend', '/quickFriend'],
    ['FriendRequests', '/friendRequests'],
    ['HomePageEditor', '/myHomePageMaker'],
    ['Workshop', '/workshop'],
    ['OnBoarding1', '/onboardingStep1'],
    ['UserSearch', '/userSearch'],
  ];
  // The link's text doubles as the end of its test id: Workshop is found as hub-link-Workshop.
  for (const [text, location] of links) {
    await backToHub(page);
    await visibleTestId(page, `hub-link-${text}`).click();
    await expectAddress(page, location);
  }
});

test('log out from the hub ends the session; a reload stays signed out', async ({ page }) => {
  await signedInAs(page, 'hub-logout', 'Leaver');
  await visibleTestId(page, 'hub-log-out').click();
  await expectAddress(page, '/splashScreenLong');
  expect(await loggedIn(page)).toBe(false);
  // A reload throws away what the app held in memory, so a second false shows that no stored
  // session brings the user back.
  await page.reload();
  await waitForApp(page);
  expect(await loggedIn(page)).toBe(false);
  await page.goto('/hubWorld');
  await waitForApp(page);
  // The test asks only that the hub is not reached while signed out, and leaves open where the app
  // goes instead.
  expect(addressOf(page)).not.toBe('/hubWorld');
});

test('the open hub: no personal parts, C leads to the dashboard, protected targets ask for sign-in', async ({ page }) => {
  await page.goto('/revIrariZori');
  await waitForApp(page);
  await expect(visibleTestId(page, 'hub-dial')).toBeVisible();
  // There is no visible filter here, unlike in the test of the signed-in hub: these parts must be
  // missing from the DOM altogether, not just hidden.
  await expect(page.locator('[data-testid="hub-sign-in-line"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="hub-developer-links"]')).toHaveCount(0);
  // The same button has three outcomes: signed out on this hub it leads to the splash screen,
  // signed in here to the dashboard, and on the other hub to the home page.
  await visibleTestId(page, 'hub-home').click();
  await expectAddress(page, '/splashScreenLong');

  // The tap above ended on the splash screen, so the open hub is loaded again before signing in.
  await backToHub(page, '/revIrariZori');
  await signInProgrammatically(page, DEMO.ben);
  await visibleTestId(page, 'hub-home').click();
  await expectAddress(page, '/myDash');
  await backToHub(page, '/revIrariZori');
  await visibleTestId(page, 'hub-log-out').click();
  await expectAddress(page, '/splashScreenLong');
  expect(await loggedIn(page)).toBe(false);
});
