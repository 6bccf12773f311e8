// The inline video player in the browser: one video plays at a time.
import { expect, test, type Locator } from '@playwright/test';

import { openHarness } from './kit_harness';

/**
 * Reads the state once. Callers poll it when the pause comes as a reaction to the other video.
 */
const paused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);

async function start(video: Locator): Promise<void> {
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers let muted media start without a user gesture; with sound, play() could be refused.
    v.muted = true;
    // Returning the promise makes the test wait until playback starts, and fail if it is refused.
    return v.play();
  });
}

test('starting one video pauses the other, both ways round', async ({ page }) => {
  await openHarness(page, 'video-pair');
  const a = page.getByTestId('video-a').locator('video');
  const b = page.getByTestId('video-b').locator('video');
  // The loading heart gives way to the player once each video is ready.
  await expect(page.getByTestId('video-a-loading')).toHaveCount(0);
  await expect(page.getByTestId('video-b-loading')).toHaveCount(0);

  await start(a);
  // A moving clock proves that the video really runs, beyond play() having been accepted.
  await expect.poll(() => a.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  expect(await paused(a)).toBe(false);

  await start(b);
  await expect.poll(() => paused(a)).toBe(true);
  // The video just started must survive the change: pausing both would satisfy the poll above but
  // fail here.
  expect(await paused(b)).toBe(false);

  // The way back also shows that a video paused by its neighbour can be started again.
  await start(a);
  await expect.poll(() => paused(b)).toBe(true);
  expect(await paused(a)).toBe(false);
});

test('a video that cannot be loaded says so', async ({ page }) => {
  // openHarness answers 404 for a media name it finds no file for, which gives the first player a
  // failed load.
  await openHarness(page, 'video-pair', { a: '/__kit_media/missing.webm' });
  await expect(page.getByTestId('video-a').getByText('Error playing video')).toBeVisible();
  // The second video must still become ready: one failed load does not hold up its neighbour.
  await expect(page.getByTestId('video-b-loading')).toHaveCount(0);
});

test('the picture fills a box of another shape, letterboxed', async ({ page }) => {
  await openHarness(page, 'video-pair', { aw: '300', ah: '400' });
  await expect(page.getByTestId('video-a-loading')).toHaveCount(0);
  const video = page.getByTestId('video-a').locator('video');
  const box = await video.evaluate((v: HTMLVideoElement) => {
    const r = v.getBoundingClientRect();
    return { width: Math.round(r.width), height: Math.round(r.height), fit: getComputedStyle(v).objectFit };
  });
  // With `contain` the element fills the whole 300 by 400 box while the picture inside keeps its
  // proportions, leaving bars where the shapes differ.
  expect(box).toEqual({ width: 300, height: 400, fit: 'contain' });
});
