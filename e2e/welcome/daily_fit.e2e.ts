// The frame of the daily pages and onboarding step 8: its pictures, borders, buttons and date
// at their sizes, and every button on the first screen, clear of the corner pictures, from a
// phone to a desktop window (the clip gives up height, the frame keeps its numbers).
import { expect, test, type Page } from '@playwright/test';

import { signInProgrammatically } from '../support/app';
import { DEMO } from '../support/env';
import { shown } from './welcome_helpers';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one spanning x 0 to 55 and another starting at 55 don't
 * overlap, since 55 < 55 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, testId: string): Promise<Box> {
  // Playwright answers null for an element that isn't visible; throwing here names the test id
  // instead of failing later on a missing coordinate.
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** The computed style values of the one visible element with the test id. */
async function styleOf(page: Page, testId: string, names: string[]): Promise<string[]> {
  // The callback runs in the browser, so `names` has to be handed over as an argument. The values
  // come back in the order of `names`, which the comparisons below rely on.
  return shown(page, testId).evaluate((e, n) => n.map((name) => getComputedStyle(e).getPropertyValue(name)), names);
}

for (const [width, height] of [
  [1280, 800],
  [800, 900],
  [360, 740],
] as const) {
  test(`at ${width}×${height} the frame keeps its sizes and every button shows on the first screen, clear of the corner pictures`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/revIrariZori');
    await signInProgrammatically(page, DEMO.ada);
    for (const [location, pageId, buttons] of [
      ['/corvaneDailyWelcome', 'corvane-daily-welcome', ['hear-again', 'more-thoughts', 'continue-onward']],
      ['/corvaneDailyThought', 'corvane-daily-thought', ['hear-again', 'continue-onward']],
      ['/onboardingStep8', 'onboarding-step8', ['hear-again', 'continue-onward']],
    ] as const) {
      // A full load for each location, so the frame is measured from a fresh start and the stored
      // session has to carry the sign-in across.
      await page.goto(location);
      await expect(shown(page, pageId)).toBeVisible();
      await expect(shown(page, 'continue-onward')).toBeVisible();

      const corners = await Promise.all(['ul', 'ur', 'll', 'lr'].map((c) => boxOf(page, `daily-corner-${c}`)));
      // Same order as the ids above: upper left, upper right, lower left, lower right. The sizes
      // are fixed pixels and don't scale with the window.
      expect(corners.map((c) => [c.width, c.height]), location).toEqual([[55, 55], [60, 60], [55, 55], [60, 60]]);
      const clip = await boxOf(page, 'daily-clip');
      // With 0 digits, `toBeCloseTo` allows a difference of less than 0.5 px, needed because 1280
      // × 0.87 is 1113.6.
      expect(clip.width).toBeCloseTo(width * 0.87, 0);
      const outer = await boxOf(page, 'daily-frame-outer');
      const inner = await boxOf(page, 'daily-frame-inner');
      // Both sides are rounded to whole pixels: at 360 wide, 320.4 becomes 320 for the outer
      // border and 316.8 becomes 317 for the inner.
      expect([outer.width, inner.width].map((w) => Math.round(w))).toEqual([Math.round(width * 0.89), Math.round(width * 0.88)]);
      // Heights are held against the clip and not a number, since the clip's height varies with
      // the window.
      expect([outer.height, inner.height].map(Math.round)).toEqual([Math.round(clip.height), Math.round(clip.height)]);
      expect(await styleOf(page, 'daily-frame-outer', ['border-top-width', 'border-top-color', 'border-top-left-radius'])).toEqual(['7px', 'rgb(124, 74, 8)', '0px']);
      expect(await styleOf(page, 'daily-frame-inner', ['border-top-width', 'border-top-left-radius'])).toEqual(['8px', '24px']);
      const date = await styleOf(page, 'daily-date', ['font-family', 'font-size']);
      expect(date[0]).toContain('Montserrat Alternates');
      expect(date[1]).toBe('14px');

      for (const button of buttons) {
        const b = await boxOf(page, button);
        // The width follows the window less 48 px, so 312 at 360 wide, while the height stays 40
        // in every window.
        expect([Math.round(b.width), b.height], `${location}: ${button}`).toEqual([width - 48, 40]);
        expect(b.y + b.height, `${location}: ${button} below the screen`).toBeLessThanOrEqual(height);
        expect(corners.some((c) => overlaps(b, c)), `${location}: ${button} under a corner picture`).toBe(false);
      }
      // The first two buttons of the list: "hear-again" with "more-thoughts" on the welcome page,
      // and with "continue-onward" on the other two.
      const [hear, next] = await Promise.all(buttons.slice(0, 2).map((id) => boxOf(page, id)));
      expect(next.y - (hear.y + hear.height), `${location}: the gap between the buttons`).toBeCloseTo(10, 0);
      const radius = await shown(page, 'continue-onward').evaluate((e) => {
        // the button's fill is the element (or a child) with the green background
        const all = [e, ...Array.from(e.querySelectorAll('*'))];
        const fill = all.find((n) => getComputedStyle(n).backgroundColor === 'rgb(15, 122, 88)');
        // When no element has that green, the text "no fill" fails the comparison below and shows
        // why.
        return fill ? getComputedStyle(fill).borderTopLeftRadius : 'no fill';
      });
      expect(radius).toBe('12px');
    }
  });
}
