// Every route of the route table, in both themes, on a 360-wide phone: each text and glyph a
// person sees, down the whole page, stands out from what it is drawn on (4.5:1, or 3:1 for
// text of 24 px or more and for glyphs). A new route is read without a line here; a route
// that needs parameters names them below.
import { expect, test, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_POST_IDS } from '../../supabase/seed/demo_accounts';
import { appRoutes, type AppRoute } from '../support/app_routes';
import { signInProgrammatically, waitForApp } from '../support/app';
import { e2eEnv } from '../support/env';
import { readabilityFaults, type ReadabilityFault } from '../support/readability';

/** The query of a route that reads its parameters. */
const PARAMS: Record<string, string> = {
  friendRequestModal: `futureFriend=${DEMO_ACCOUNTS.ada.id}`,
  AUsersHomePage: `userToShow=${DEMO_ACCOUNTS.hana.id}`,
  RePost: `postToRepost=${DEMO_POST_IDS.adaHello}`,
};

/**
 * Pages that may show no text: the splash animations, the login director, the empty cover page,
 * and the draft feed, which lists the comments of the reader's newest post (here it has none).
 */
const TEXTLESS = new Set(['SplashScreenLong', 'SplashScreenShort', 'SplashScreenLogo', 'LoginDirector', 'ContentWarningCoverOnly', 'FeedCopy']);

/** How many screens down a page is read. */
const MAX_SCREENS = 6;

const GROUPS = 6;

/** Scrolls the page's largest scrolling area down by most of a screen; false at its end. */
async function scrollDown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => {
      const st = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      return /(auto|scroll)/.test(st.overflowY) && e.scrollHeight > e.clientHeight + 4 && r.width > 0 && r.height > 0 && st.visibility === 'visible';
    });
    const main = scrollers.sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight)[0];
    if (!main) return false;
    const before = main.scrollTop;
    main.scrollTop = before + main.clientHeight * 0.8;
    return main.scrollTop > before;
  });
}

async function readRoute(page: Page, route: AppRoute): Promise<ReadabilityFault[]> {
  const query = PARAMS[route.name];
  await page.goto(query ? `${route.path}?${query}` : route.path);
  await waitForApp(page);
  await expect(page.locator('[data-testid="loading-heart"]:visible')).toHaveCount(0);
  await page.waitForTimeout(1200); // the page-load animations
  // The bottom bar lies over the page as it scrolls (and lets taps through, so it would not
  // count as covering): it is read on its own in readable_colours, the page here without it.
  await page.addStyleTag({ content: '[data-testid="quendle-nav-bar"] { visibility: hidden !important; }' });
  const faults = new Map<string, ReadabilityFault>();
  for (let screen = 0; screen < MAX_SCREENS; screen++) {
    try {
      for (const f of await readabilityFaults(page)) faults.set(`${f.text} ${f.color}`, f);
    } catch (error) {
      if (!(TEXTLESS.has(route.name) && /nothing to read/.test(String(error)))) throw error;
    }
    if (!(await scrollDown(page))) break;
    await page.waitForTimeout(500); // pieces that fade in as they come into view
  }
  return [...faults.values()];
}

test('every route of the table is read', () => {
  const params = appRoutes().filter((r) => r.takesParams).map((r) => r.name);
  expect(params.sort()).toEqual(Object.keys(PARAMS).sort());
});

for (const theme of ['light', 'dark'] as const) {
  for (let group = 0; group < GROUPS; group++) {
    const routes = appRoutes().filter((_, i) => i % GROUPS === group);
    test(`${theme} theme, routes ${routes.map((r) => r.name).join(', ')}: texts and glyphs read against their backgrounds at 360 wide`, async ({ browser }) => {
      test.setTimeout(60_000 + routes.length * 30_000);
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, colorScheme: theme });
      const page = await context.newPage();
      await page.addInitScript((dark) => localStorage.setItem('__theme_mode__', String(dark)), theme === 'dark');
      await page.goto('/revIrariZori');
      // the admin demo account, with friends, posts and a home page to show
      await signInProgrammatically(page, DEMO_ACCOUNTS.cleo.email, e2eEnv.demoPassword);
      const faults: string[] = [];
      for (const route of routes) {
        try {
          for (const f of await readRoute(page, route)) {
            faults.push(`${route.path}: "${f.text}" (in ${f.where || "the page"}) ${f.color} on ${f.background}, ${f.ratio.toFixed(2)}:1 (needs ${f.needed}:1)`);
          }
        } catch (error) {
          faults.push(`${route.path}: not read (${String(error).split('\n')[0]})`);
        }
      }
      await context.close();
      expect(faults).toEqual([]);
    });
  }
}
