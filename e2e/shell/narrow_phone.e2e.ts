// A 360 × 740 phone: dialogs centred on screen, rows kept on one line, nothing lying over the
// hub's title, no zoom wider than the screen, and scrolls that end with the content.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { newUser } from '../../test_support/users';
import { openEditor, openTab, signedInOnMaker, TAB } from '../home_editor/editor_helpers';
import { signInProgrammatically, visibleTestId, waitForApp } from '../support/app';
import { DEMO, e2eEnv } from '../support/env';

// Holds for every test here unless it sets a size itself. The number 360 is repeated in the checks
// below, so the two must change together.
test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

type Box = { x: number; y: number; width: number; height: number };
/**
 * Takes the first visible match and gives its position relative to the window, so the numbers
 * change with scrolling. A missing box throws with the test id, which is easier to trace than a
 * null further on.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await visibleTestId(page, testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
};

/**
 * Leaves a new user signed in at the start page; callers then go to the route they need.
 */
async function signedIn(page: Page, prefix: string): Promise<void> {
  const user = await newUser(prefix);
  await page.goto('/');
  await signInProgrammatically(page, user.email, user.password);
}

test('the "Change Password" and "Contact Corvane" dialogs sit centred, within the screen', async ({ page }) => {
  await signedIn(page, 'narrow-dialogs');
  for (const [row, dialog] of [
    ['settings-change-password', 'reset-password-dialog'],
    ['settings-contact', 'message-corvane-dialog'],
  ] as const) {
    // Loaded again for each dialog, so the first one is not still open over the row of the second.
    await page.goto('/settingsAndSupport');
    await waitForApp(page);
    await visibleTestId(page, row).click();
    const box = await boxOf(page, dialog);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    // Compares the space left and right of the dialog. At x 20 and width 320 both are 20 and the
    // difference is 0; at x 22 the right side has 18, and the difference of 4 fails.
    expect(Math.abs(box.x - (360 - box.x - box.width))).toBeLessThanOrEqual(1);
  }
});

test('pages end their scroll with their last control, not with empty gradient', async ({ page }) => {
  // Six full page loads with a pause after each could exceed the default minute.
  test.setTimeout(120_000);
  await signedIn(page, 'narrow-scroll');
  const gaps: Record<string, number> = {};
  for (const route of ['/onboardingStep1', '/onboardingStep2', '/onboardingStep3', '/onboardingStep9', '/editProfile', '/privacySettings']) {
    await page.goto(route);
    await waitForApp(page);
    // A page that is still loading has few controls and a short scroll, so its gap would mean
    // nothing.
    await expect(page.locator('[data-testid="loading-heart"]:visible')).toHaveCount(0);
    await page.waitForTimeout(500);
    // every scroll area to its end, then the gap under the lowest control
    await expect(page.locator('[role="button"]:visible').first()).toBeVisible();
    const gap = await page.evaluate(() => {
      let scrolls = false;
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const s = getComputedStyle(el);
        // The extra pixel keeps rounding from making a box that fits count as scrolling.
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          // The browser limits this to the furthest possible position, so it lands exactly at the
          // end.
          el.scrollTop = el.scrollHeight;
          scrolls = true;
        }
      }
      if (!scrolls) return 0; // it all fits: nothing to scroll past
      // Only controls that are actually laid out count. The navigation bar's own buttons are left
      // out, because they sit at the bottom of the window and would always hide a gap.
      const controls = Array.from(document.querySelectorAll('[role="button"], button, input, textarea, [role="combobox"], [role="checkbox"]')).filter(
        (e) => e.getClientRects().length > 0 && !e.closest('[data-testid="quendle-nav-bar"]'),
      );
      const lowest = Math.max(...controls.map((e) => e.getBoundingClientRect().bottom));
      const bar = document.querySelector('[data-testid="quendle-nav-bar"]');
      // The usable area ends at the top of the navigation bar if one is shown, otherwise at the
      // window's edge. With no bar and a height of 740, a last control ending at 700 leaves 40 and
      // passes; with the bar's top at 680 and the control ending at 560, the gap is 120 and fails.
      const bottom = bar && bar.getClientRects().length > 0 ? bar.getBoundingClientRect().top : innerHeight;
      return bottom - lowest;
    });
    gaps[route] = Math.round(gap);
  }
  // each at most the space a button row leaves under it
  expect(Object.entries(gaps).filter(([, gap]) => gap > 80)).toEqual([]);
});

test('the logo splash zooms within the screen: the page is never wider than the window', async ({ page }) => {
  // An init script runs before the page's own scripts, so the watch covers the splash from its
  // start. It keeps the largest width of all frames, because the page might be too wide only in
  // the middle of the zoom and look right again at the end.
  await page.addInitScript(() => {
    const w = window as unknown as { __widest: number };
    w.__widest = 0;
    const watch = () => {
      w.__widest = Math.max(w.__widest, document.documentElement.scrollWidth);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/splashScreenLogo');
  await expect(visibleTestId(page, 'splash-logo-image')).toBeVisible();
  await page.waitForTimeout(1800); // the zoom runs from 600 to 1400 ms
  expect(await page.evaluate(() => (window as unknown as { __widest: number }).__widest)).toBeLessThanOrEqual(360);
});

test('on the hub, the sign-in badge never lies over the "Quendle" title, also after scrolling', async ({ page }) => {
  await page.goto('/');
  await signInProgrammatically(page, DEMO.cleo);
  await page.goto('/hubWorld');
  await waitForApp(page);
  await expect(visibleTestId(page, 'hub-sign-in-line')).toBeVisible();
  for (const scroll of [0, 120, 400]) {
    // Sets each scrolling area to the same offset, whichever of them holds the hub; one with less
    // content stops at its own end.
    await page.evaluate((y) => {
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const s = getComputedStyle(el);
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') el.scrollTop = y;
      }
    }, scroll);
    await page.waitForTimeout(200);
    const title = await boxOf(page, 'hub-title');
    const badge = await boxOf(page, 'hub-sign-in-line');
    // The badge has to start at or below the title's lower edge, less a pixel for rounding: a
    // title at y 20 with height 40 needs a badge at 59 or more.
    expect(badge.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
  }
});

test('the editor\'s font rows keep font, size and colour on one line, and their labels on at most two', async ({ page }) => {
  await signedInOnMaker(page, 'narrow-fonts');
  await openEditor(page);
  await openTab(page, TAB.fontBackground);
  for (const level of ['headline', 'tagline', 'body', 'fine']) {
    const font = await boxOf(page, `font-${level}`);
    const swatch = await boxOf(page, `color-${level}`);
    // Centres are compared because the two controls may differ in height: 40 high at y 100 and 24
    // high at y 108 both have their centre at 120. On separate lines they would be further apart
    // than 8.
    expect(Math.abs(font.y + font.height / 2 - (swatch.y + swatch.height / 2))).toBeLessThan(8);
    expect(swatch.x + swatch.width).toBeLessThanOrEqual(360);
    // "H-line Font:" on two lines, never broken at its hyphen as well
    const lines = await visibleTestId(page, `font-label-${level}`).evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      // A range reports a rectangle for each piece of text on each line. Pieces on one line share
      // their top, so the number of different tops is the number of lines.
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    expect(lines, level).toBeLessThanOrEqual(2);
  }
});

test('a half-width review field shows "None Specified" on one line ending in an ellipsis', async ({ page }) => {
  await signedIn(page, 'narrow-review');
  await page.goto('/onboardingStep7');
  await waitForApp(page);
  const gender = visibleTestId(page, 'review-gender');
  await expect(gender).toHaveValue('None Specified');
  // The entry named lines holds the element's tag, not a count: an input is a single-line control,
  // while a textarea could wrap.
  const look = await gender.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, clipped: e.scrollWidth > e.clientWidth, lines: e.tagName }));
  expect(look.lines).toBe('INPUT'); // one line
  // The ellipsis matters only when the text is wider than the field; where it fits, any setting
  // will do.
  if (look.clipped) expect(look.overflow).toBe('ellipsis');
});

test('the user manager and the tickets scroll sideways with a cue, and their last column ends within the table', async ({ page }) => {
  test.setTimeout(120_000);
  const user = await newUser('narrow-tables');
  // Gives the tickets table a row belonging to the user who opens it below.
  const { error } = await serviceClient().from('bugs').insert({ submitter: user.id, location: 'Hub', description: 'about the hub', status: 'Submitted' });
  expect(error).toBeNull();
  const tables = [
    { email: DEMO.cleo, password: e2eEnv.demoPassword, route: '/userManager', table: 'users-table', last: 'Last Login' },
    { email: user.email, password: user.password, route: '/supportTickets', table: 'tickets-table', last: 'Details' },
  ];
  for (const { email, password, route, table, last } of tables) {
    await page.goto('/');
    await signInProgrammatically(page, email, password);
    for (const width of [360, 420]) {
      // Sized before loading, so the table is laid out for this width from the start. It also
      // undoes the 420 left over from the previous table.
      await page.setViewportSize({ width, height: 740 });
      await page.goto(route);
      await waitForApp(page);
      const heading = visibleTestId(page, table).getByText(last, { exact: true });
      // Being in the page is enough for now, since the column may still lie beyond the table's
      // right edge.
      await expect(heading).toBeAttached();
      // the cue says there is more to the right; a tap on it brings the last column in, whole
      await visibleTestId(page, `${table}-scroll-cue`).click();
      // The cue goes away once the end is reached, so waiting for that also keeps the boxes from
      // being measured in mid-scroll.
      await expect(visibleTestId(page, `${table}-scroll-cue`)).toHaveCount(0);
      const frame = await boxOf(page, table);
      const box = (await heading.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width, `${route} at ${width}`).toBeLessThanOrEqual(frame.x + frame.width);
      // The heading may be inside the table and still have its text cut off by its own cell; this
      // rules that out.
      expect(await heading.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  }
});

test('the hub\'s developer links end above the footer at every width', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await signInProgrammatically(page, DEMO.cleo);
  for (const [width, height] of [
    [360, 740],
    [420, 860],
    [800, 900],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto('/hubWorld');
    await waitForApp(page);
    await expect(visibleTestId(page, 'hub-link-UserSearch')).toBeVisible();
    // Text set in a fallback font has other widths and can wrap into a different number of rows.
    await page.evaluate(() => document.fonts.ready);
    // both scroll together, and are read in one go: the rows rewrap while the fonts arrive
    const overlap = () =>
      page.evaluate(() => {
        // The same test id can occur more than once in the document, so the copy that is actually
        // shown is picked.
        const box = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => e.checkVisibility())!.getBoundingClientRect();
        // Positive when the links reach into the footer: links ending at 600 above a footer
        // starting at 612 give -12, which passes, while an end at 620 gives 8 and fails.
        return box('hub-developer-links').bottom - box('hub-footer').top;
      });
    // Polled, so a late rewrap gets time to settle before the check counts as failed.
    await expect.poll(overlap, { message: `at ${width}` }).toBeLessThanOrEqual(1);
  }
});
