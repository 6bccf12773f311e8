// The full-screen picture view opens over the page through a 200 ms fade and closes the same way.
import { expect, test, type Page } from '@playwright/test';

import { openHarness } from './kit_harness';

/** Opacity of the fade route on every animation frame for a while after running `act`. */
async function sampleFade(page: Page, act: 'open' | 'close'): Promise<{ t: number; opacity: number }[]> {
  // The click and the sampling share one call inside the page. With separate calls, the first
  // frames of a 200 ms fade could pass before sampling began.
  return page.evaluate(async (which) => {
    const target = which === 'open' ? document.querySelector('[data-testid="open-picture"]') : document.querySelector('[aria-label="Close"]');
    (target as HTMLElement).click();
    const start = performance.now();
    const samples: { t: number; opacity: number }[] = [];
    // The 450 ms window outlasts the fade and leaves time for the route to mount; at 60 frames a
    // second it gives about 27 samples.
    while (performance.now() - start < 450) {
      await new Promise((r) => requestAnimationFrame(r));
      const el = document.querySelector('[data-testid="fade-route"]');
      // -1 marks a frame without the route in the document. Callers drop those samples with `>=
      // 0`, so an absent route is not mistaken for one at opacity 0.
      samples.push({ t: performance.now() - start, opacity: el ? Number(getComputedStyle(el).opacity) : -1 });
    }
    return samples;
  }, act);
}

test('opens with a fade over the page beneath and closes with one', async ({ page }) => {
  await openHarness(page, 'image-view');
  await expect(page.getByTestId('open-picture')).toBeVisible();

  const opening = (await sampleFade(page, 'open')).filter((s) => s.opacity >= 0);
  expect(opening.length).toBeGreaterThan(3);
  // A view that appeared at full opacity at once would fail here.
  expect(opening[0].opacity).toBeLessThan(0.6);
  // If no sample is opaque the time becomes Infinity, which passes the lower bound but fails the
  // upper one.
  const opaqueAt = opening.find((s) => s.opacity >= 0.999)?.t ?? Infinity;
  expect(opaqueAt).toBeGreaterThan(120);
  expect(opaqueAt).toBeLessThan(450);
  // not opaque: the page beneath stays drawn
  await expect(page.getByTestId('page-beneath')).toBeVisible();
  await expect(page.getByTestId('expanded-image-view')).toBeVisible();
  // naturalWidth stays 0 until the picture has loaded, hence the poll.
  await expect.poll(() => page.getByTestId('expanded-image-view').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);

  const closing = (await sampleFade(page, 'close')).filter((s) => s.opacity >= 0);
  // One half-faded frame is enough: a route removed without a fade would give no value between 0
  // and 0.9.
  expect(closing.some((s) => s.opacity > 0 && s.opacity < 0.9)).toBe(true);
  await expect(page.getByTestId('fade-route')).toHaveCount(0);
  await expect(page.getByTestId('closed-count')).toHaveText('closed 1');
});
