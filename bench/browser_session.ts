// Opens the built app in a bench's browser and signs in through the test hooks.
import type { Browser, Page } from 'playwright-core';

/**
 * The page gets a browser context of its own, so its session is separate from other pages; the
 * caller closes it.
 */
export async function openSignedIn(browser: Browser, webUrl: string, account: { email: string; password: string }): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  await page.goto(`${webUrl}/login`);
  // Until the hook exists this yields false and polling goes on, so signIn below finds it.
  await page.waitForFunction(() => {
    const q = (window as unknown as { __quendle?: { notifier: { user: unknown; showSplashImage: boolean } } }).__quendle;
    return !!q && q.notifier.user !== null && !q.notifier.showSplashImage;
  });
  // Runs inside the page, where `account` is out of reach, hence the argument; a rejected signIn
  // rejects here too.
  await page.evaluate(
    async ([e, p]) => {
      await (window as unknown as { __quendle: { signIn(e: string, p: string): Promise<unknown> } }).__quendle.signIn(e, p);
    },
    [account.email, account.password] as const,
  );
  return page;
}
