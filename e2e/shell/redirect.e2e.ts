/*
 * Checks where the app's router ends up when a page is opened signed out, signed in, by an unknown
 * path or through browser history. The tests read both the address and the app's own state through
 * the `__quendle` object on `window`, because the address alone can't tell which route was
 * matched. A protected address opened signed out is remembered in the notifier's
 * `redirectLocation`, opened after sign-in and then cleared. That memory lasts only as long as the
 * loaded document, so sign-in has to follow without a reload.
 */
import { expect, test } from '@playwright/test';

import { addressOf, expectAddress, signInProgrammatically, signInThroughUi, waitForApp } from '../support/app';
import { DEMO } from '../support/env';

type Hooks = { __quendle: { router: { location: string; topPage?: { route: { name: string } | null } }; notifier: { redirectLocation: string | null } } };

/**
 * Gives null both when there is no top page and when the top page matched no route, so a null
 * means that no named route is showing.
 */
const topRouteName = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as Hooks).__quendle.router.topPage?.route?.name ?? null);

test.describe('sign-in redirect', () => {
  // The query is part of what is remembered: `/feed?x=1` must come back whole, not as `/feed`. The
  // null check at the end shows the location was used up and not merely followed.
  test('a signed-out deep link goes to the long splash and opens once after sign-in', async ({ page }) => {
    await page.goto('/feed?x=1');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/splashScreenLong');
    await signInProgrammatically(page, DEMO.ben);
    await expectAddress(page, '/feed?x=1');
    expect(await topRouteName(page)).toBe('Feed');
    expect(await page.evaluate(() => (window as unknown as Hooks).__quendle.notifier.redirectLocation)).toBeNull();

    // the remembered location is used up: later navigation goes where it is asked to
    await page.goto('/hubWorld');
    await waitForApp(page);
    await expectAddress(page, '/hubWorld');
  });

  test('open pages open signed out; protected ones do not', async ({ page }) => {
    await page.goto('/revIrariZori');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/revIrariZori');
    expect(await topRouteName(page)).toBe('RevIrariZori');

    await page.goto('/login');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/login');

    // The same signed-out page that just opened two addresses directly is now sent to the splash,
    // so the difference lies in the route and not in the session.
    await page.goto('/hubWorld');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/splashScreenLong');
  });

  test('"/myHomePageEdit" is the editing page\'s route; an unknown path shows the start decision', async ({ page }) => {
    await page.goto('/login');
    await signInProgrammatically(page, DEMO.cleo);
    await page.goto('/myHomePageEdit');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/myHomePageEdit');
    expect(await topRouteName(page)).toBe('MyHomePageEditingBackup');

    // The route's name is not its path. `/myHomePageEdit` matches the route named
    // MyHomePageEditingBackup, while a path spelled like that name matches nothing: the address
    // stays as typed and the route name is null.
    await page.goto('/myHomePageEditingBackup');
    await waitForApp(page);
    expect(addressOf(page)).toBe('/myHomePageEditingBackup');
    expect(await topRouteName(page)).toBeNull();
    // signed in: the start decision is the short splash
    await expect(page.getByTestId('splash-screen-short')).toBeVisible();
  });

  test('browser back and forward move through the app\'s own pages', async ({ page }) => {
    await page.goto('/revIrariZori');
    await waitForApp(page);
    // Pushing through the app's router keeps the document loaded, so Back and Forward are handled
    // by the router and not by a page load. The query must survive the round trip.
    await page.evaluate(() => (window as unknown as { __quendle: { router: { push(l: string): void } } }).__quendle.router.push('/login?from=test'));
    await expectAddress(page, '/login?from=test');
    await page.goBack();
    await expectAddress(page, '/revIrariZori');
    expect(await topRouteName(page)).toBe('RevIrariZori');
    await page.goForward();
    await expectAddress(page, '/login?from=test');
    expect(await topRouteName(page)).toBe('Login');
  });
});

test('signing in on the sign-in page reopens the remembered location, and nothing else', async ({ page }) => {
  await page.goto('/feed?x=1');
  await waitForApp(page);
  expect(addressOf(page)).toBe('/splashScreenLong');
  // open the sign-in page inside the app (a reload would forget the remembered location)
  await page.evaluate(() => (window as unknown as { __quendle: { router: { push(l: string): void } } }).__quendle.router.push('/login'));
  await expectAddress(page, '/login');
  await signInThroughUi(page, DEMO.ada);
  // the reopened location replaces the stack, so the sign-in page (gone) pushes nothing after it
  await expectAddress(page, '/feed?x=1');
  expect(await topRouteName(page)).toBe('Feed');
  // Leaves time for a late navigation from the sign-in page to show itself; the address is then
  // checked again, since the first match could have been only momentary.
  await page.waitForTimeout(500);
  expect(addressOf(page)).toBe('/feed?x=1');
  // The splash, `/login` and `/feed?x=1` were all visited, yet one entry remains: the reopened
  // location replaced the stack and was not pushed on top of it.
  expect(await page.evaluate(() => (window as unknown as { __quendle: { router: { entries: unknown[] } } }).__quendle.router.entries.length)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as Hooks).__quendle.notifier.redirectLocation)).toBeNull();
});
