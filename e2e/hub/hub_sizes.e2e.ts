// The hub's dial at each breakpoint: the large glyphs' sizes, the buttons' frames and button H
// inside the ring.
import { expect, test } from '@playwright/test';

import { visibleTestId, waitForApp } from '../support/app';
import { signedInAs } from './hub_helpers';

test('the dial, its buttons and glyphs take their sizes at each width', async ({ page }) => {
  await signedInAs(page, 'hub-sizes', 'Sizer');
  for (const [width, glyph] of [
    [478, 24],
    [479, 40],
    [766, 40],
    [767, 60],
    [990, 60],
    [991, 80],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/hubWorld');
    await waitForApp(page);
    const dial = visibleTestId(page, 'hub-dial');
    await expect(dial).toBeVisible();
    for (const id of ['hub-feed', 'hub-home']) {
      const size = await visibleTestId(page, id).locator('div[dir="auto"], span').first().evaluate((el) => getComputedStyle(el).fontSize);
      expect([width, id, size]).toEqual([width, id, `${glyph}px`]);
    }
    const ring = (await dial.boundingBox())!;
    expect(Math.round(ring.width)).toBe(width);
    const feed = (await visibleTestId(page, 'hub-feed').boundingBox())!;
    // The frame is 13 % of the width, less its 3-pixel ring on each side.
    expect(feed.width).toBeCloseTo(width * 0.13 - 6, 0);
    const h = (await visibleTestId(page, 'hub-log-out').boundingBox())!;
    expect(Math.round(h.width)).toBe(40);
    // Button H lies wholly inside the ring line (5 wide).
    const cx = ring.x + ring.width / 2;
    const cy = ring.y + ring.height / 2;
    const away = Math.hypot(h.x + h.width / 2 - cx, h.y + h.height / 2 - cy) + h.width / 2;
    expect(away).toBeLessThanOrEqual(ring.width / 2 - 5);
  }
});
