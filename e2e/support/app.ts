// Helpers for driving the app in the browser.
import { expect, type Page } from '@playwright/test';

import { e2eEnv } from './env';

interface TestHooksWindow {
  __quendle?: {
    signIn(email: string, password: string): Promise<string | null>;
    signOut(): Promise<void>;
    router: { location: string };
    notifier: { loggedIn: boolean; user: unknown; showSplashImage: boolean };
  };
}

/** Waits until the app has started and the start-up overlay is gone. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const q = (window as unknown as TestHooksWindow).__quendle;
    return !!q && q.notifier.user !== null && !q.notifier.showSplashImage;
  });
}

/** The current location as the address bar shows it: path and query. */
export function addressOf(page: Page): string {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
}

export async function expectAddress(page: Page, location: string): Promise<void> {
  await expect.poll(() => addressOf(page)).toBe(location);
}

/** Signs in through the app's auth client (for journeys that are not about the sign-in page). */
export async function signInProgrammatically(page: Page, email: string, password = e2eEnv.demoPassword): Promise<void> {
  await waitForApp(page);
  await page.evaluate(
    async ([e, p]) => {
      await (window as unknown as TestHooksWindow).__quendle!.signIn(e, p);
    },
    [email, password] as const,
  );
  await page.waitForFunction(() => (window as unknown as TestHooksWindow).__quendle!.notifier.loggedIn);
}

export async function signOutProgrammatically(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (window as unknown as TestHooksWindow).__quendle!.signOut();
  });
}

/** The one visible element with a test id (pages beneath the top page stay mounted, hidden). */
export function visibleTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Signs in through the sign-in page's form, starting from "/login". */
export async function signInThroughUi(page: Page, email: string, password = e2eEnv.demoPassword): Promise<void> {
  if (!addressOf(page).startsWith('/login')) await page.goto('/login');
  await waitForApp(page);
  await visibleTestId(page, 'login-tab-1').click(); // the "Log In" tab
  await visibleTestId(page, 'login-email').fill(email);
  await visibleTestId(page, 'login-password').fill(password);
  await visibleTestId(page, 'login-submit').click();
  await page.waitForFunction(() => (window as unknown as TestHooksWindow).__quendle!.notifier.loggedIn);
}

/** The page placeholder or page view of a route is on screen. */
export async function expectPage(page: Page, routeName: string): Promise<void> {
  await expect(visibleTestId(page, `page-${routeName}`)).toBeVisible();
}

/**
 * Records the addresses the app hands to the browser to open (mail links) instead of opening
 * them; the first `failFirst` launches fail as with no mail client. Call before the page loads;
 * the answer reads what was recorded so far.
 */
export async function recordOpenedLinks(page: Page, { failFirst = 0 }: { failFirst?: number } = {}): Promise<() => Promise<string[]>> {
  await page.addInitScript((failures) => {
    const w = window as unknown as { __opened: string[]; __failOpen: number };
    w.__opened = [];
    w.__failOpen = failures;
    window.open = ((url?: string | URL) => {
      if (w.__failOpen > 0) {
        w.__failOpen--;
        throw new Error('no mail client');
      }
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, failFirst);
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Signs `user` in through the app's auth client on the page `from` (default "/login"), then
 * opens `location` and waits for the app; with `waitFor`, also for that test id on screen.
 */
export async function openAs(
  page: Page,
  user: { email: string; password?: string },
  location: string,
  { from = '/login', waitFor }: { from?: string; waitFor?: string } = {},
): Promise<void> {
  await page.goto(from);
  await signInProgrammatically(page, user.email, user.password);
  await page.goto(location);
  await waitForApp(page);
  if (waitFor) await expect(visibleTestId(page, waitFor)).toBeVisible();
}
