/*
 * Checks what the browser keeps for the app between loads: the theme choice and the session. The
 * theme tests seed `localStorage` through init scripts, which run before the page's own, and then
 * read computed background colours, once from the app's first coloured frame and once with its
 * scripts blocked. The session test signs in and out, reloading after each to see what was really
 * kept.
 */
import { expect, test } from '@playwright/test';

import { signInProgrammatically, signOutProgrammatically, waitForApp } from '../support/app';
import { DEMO } from '../support/env';

type Hooks = { __quendle: { notifier: { loggedIn: boolean } } };

/** Records the background colour of the app's first painted frame. */
const recordFirstFrame = () => {
  // This function is passed to `addInitScript` and runs in the page, so it can use nothing from
  // this module. Its result is left on `window` for the test to collect.
  const w = window as unknown as { __firstFrameBg?: string };
  // Follows the chain of first children down from `#root` and takes the first background that
  // isn't transparent. With two transparent wrappers around a dark box it passes both and records
  // `rgb(15, 19, 21)`. It returns false while nothing is coloured yet, which includes the time
  // before `#root` exists.
  const look = () => {
    const root = document.getElementById('root');
    let el: Element | null | undefined = root?.firstElementChild;
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        w.__firstFrameBg = bg;
        return true;
      }
      el = el.firstElementChild;
    }
    return false;
  };
  // Looks once per frame and stops at the first hit, so a later change of colour can't replace the
  // one recorded.
  const tick = () => {
    if (!look()) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

test.describe('theme and session', () => {
  // A stored choice wins over the system: 'false' on a dark system gives white. With nothing
  // stored the system decides, so null on a dark system gives the dark colour.
  test('a stored dark choice gives a dark first frame; no choice follows the system', async ({ browser }) => {
    for (const [stored, scheme, expected] of [
      ['true', 'light', 'rgb(15, 19, 21)'],
      [null, 'dark', 'rgb(15, 19, 21)'],
      ['false', 'dark', 'rgb(255, 255, 255)'],
    ] as const) {
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      // Init scripts run again on every load. The flag in `sessionStorage` limits the seeding to
      // the first one, so a value the app stored afterwards would not be overwritten.
      await page.addInitScript((value) => {
        if (value !== null && !sessionStorage.getItem('seeded')) {
          localStorage.setItem('__theme_mode__', value);
          sessionStorage.setItem('seeded', '1');
        }
      }, stored);
      await page.addInitScript(recordFirstFrame);
      await page.goto('/revIrariZori');
      await page.waitForFunction(() => (window as unknown as { __firstFrameBg?: string }).__firstFrameBg);
      expect(await page.evaluate(() => (window as unknown as { __firstFrameBg: string }).__firstFrameBg), `stored ${stored}, system ${scheme}`).toBe(expected);
      await context.close();
    }
  });

  test('before the bundle has run the page already has the stored theme\'s background', async ({ browser }) => {
    for (const [stored, scheme, expected] of [
      ['true', 'light', 'rgb(15, 19, 21)'],
      [null, 'dark', 'rgb(15, 19, 21)'],
      ['false', 'dark', 'rgb(255, 255, 255)'],
      [null, 'light', 'rgb(255, 255, 255)'],
    ] as const) {
      // A new context for each case starts with empty storage, so the null cases really have no
      // stored choice.
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      await page.addInitScript((value) => {
        if (value !== null) localStorage.setItem('__theme_mode__', value);
      }, stored);
      // No script of the app's ever arrives: what shows is the page itself.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/revIrariZori');
      // Both elements are read, as either could show through on its own. With the app's scripts
      // aborted, the colours must come from the served page.
      const colours = await page.evaluate(() => [getComputedStyle(document.documentElement).backgroundColor, getComputedStyle(document.body).backgroundColor]);
      expect(colours, `stored ${stored}, system ${scheme}`).toEqual([expected, expected]);
      await context.close();
    }
  });

  test('the session survives a reload and sign-out removes it', async ({ page }) => {
    await page.goto('/revIrariZori');
    await signInProgrammatically(page, DEMO.ada);
    // The reload drops everything held in memory, so `loggedIn` can be true afterwards only if the
    // session was restored from storage.
    await page.reload();
    await waitForApp(page);
    expect(await page.evaluate(() => (window as unknown as Hooks).__quendle.notifier.loggedIn)).toBe(true);

    await signOutProgrammatically(page);
    await page.waitForFunction(() => !(window as unknown as Hooks).__quendle.notifier.loggedIn);
    // Searches every stored value for token names instead of one known key, so a session left
    // under any key of `localStorage` is found.
    const stored = await page.evaluate(() => Object.values(localStorage).filter((v) => v.includes('access_token') || v.includes('refresh_token')));
    expect(stored).toEqual([]);
    // A second reload shows that nothing left behind signs the user in again.
    await page.reload();
    await waitForApp(page);
    expect(await page.evaluate(() => (window as unknown as Hooks).__quendle.notifier.loggedIn)).toBe(false);
  });
});
