// The embedded player's iframe only ever gets a valid video id on the service's origin.
import { expect, test } from '@playwright/test';

import { openHarness } from './kit_harness';

test('a watch link with more parameters gives an iframe of that id on the service origin', async ({ page }) => {
  await openHarness(page, 'youtube', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s' });
  const frame = page.getByTestId('youtube').locator('iframe');
  await expect(frame).toHaveCount(1);
  const src = await frame.getAttribute('src');
  // The question mark must follow the id directly, so the link's `&t=42s` cannot end up in the
  // path.
  expect(src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/);
  expect(new URL(src as string).searchParams.get('fs')).toBe('0');
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
});

// The cases differ in kind: loose markup, a script address, the right host with a malformed id,
// and a well-formed id on a foreign host.
for (const url of ['"><img src=', 'javascript:alert(1)//', 'https://www.youtube.com/watch?v=abc"onload=', 'https://evil.test/embed/dQw4w9WgXcQ']) {
  test(`no iframe for ${JSON.stringify(url)}, just the empty box`, async ({ page }) => {
    await openHarness(page, 'youtube', { url });
    const box = page.getByTestId('youtube');
    // Waiting for the box first means the missing iframe is judged on a rendered widget.
    await expect(box).toBeVisible();
    await expect(box.locator('iframe')).toHaveCount(0);
    const size = await box.boundingBox();
    // The empty box keeps its 320 by 180, so the layout around it does not collapse.
    expect(size?.width).toBeCloseTo(320, 0);
    expect(size?.height).toBeCloseTo(180, 0);
  });
}
