// While the stored session is restored and its token refreshed at start, every frame shows
// the logo on the secondary background, never a blank one, however long the refresh takes;
// the first page after sign-in can be scrolled to its last button on a small window; and the
// app has a favicon.
import { expect, test } from '@playwright/test';

import { expectAddress, signInProgrammatically, waitForApp } from '../support/app';
import { signInToDailyWelcome } from '../welcome/welcome_helpers';
import { DEMO } from '../support/env';

const SESSION_KEY = 'supabase_authentication:SUPABASE_PERSIST_SESSION_KEY';
const REFRESH_DELAY_MS = 3000;

type Frame = [at: number, shows: 'logo' | 'blank' | 'page'];

/** Notes what each painted frame shows, from the first frame the app draws anything. */
const recordFrames = () => {
  const w = window as unknown as { __frames: Frame[] };
  w.__frames = [];
  const tick = () => {
    // from the first frame with anything of the app's own views on it
    const root = document.getElementById('root');
    if (root?.querySelector('[data-testid]')) {
      const logo = document.querySelector('[data-testid="starting-frame-logo"], [data-testid="splash-overlay-logo"]');
      const box = logo?.getBoundingClientRect();
      const page = document.querySelector('[data-testid="feed-page"], [data-testid="feed-page-loading"]');
      w.__frames.push([performance.timeOrigin + performance.now(), box && box.width > 0 && box.height > 0 ? 'logo' : page ? 'page' : 'blank']);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

test('a token refresh that takes 3 s shows the logo throughout, then the page', async ({ page }) => {
  await page.goto('/login');
  await signInProgrammatically(page, DEMO.ben);
  // The stored session's access token has run out: the start must refresh it.
  await page.evaluate((key) => {
    const session = JSON.parse(localStorage.getItem(key)!) as { expires_at: number };
    session.expires_at = Math.floor(Date.now() / 1000) - 60;
    localStorage.setItem(key, JSON.stringify(session));
  }, SESSION_KEY);

  let refreshAsked = 0;
  let refreshAnswered = 0;
  await page.route('**/auth/v1/token?grant_type=refresh_token*', async (route) => {
    refreshAsked = Date.now();
    await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS));
    await route.continue();
    refreshAnswered = Date.now();
  });
  await page.addInitScript(recordFrames);
  await page.goto('/feed');
  await waitForApp(page);
  await expect(page.locator('[data-testid="feed-page"]:visible')).toBeVisible();

  expect(refreshAsked).toBeGreaterThan(0);
  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
  const untilAnswered = frames.filter(([at]) => at <= refreshAnswered);
  expect(untilAnswered.length).toBeGreaterThan(10);
  expect(untilAnswered.filter(([, shows]) => shows !== 'logo')).toEqual([]);
  const logoFor = untilAnswered[untilAnswered.length - 1][0] - untilAnswered[0][0];
  expect(logoFor).toBeGreaterThan(REFRESH_DELAY_MS - 500);
  // and no blank frame on the way to the page either
  expect(frames.map(([, shows], i) => `${i}:${shows}`).filter((f) => f.endsWith('blank'))).toEqual([]);
});

test('at 420x860 the daily welcome scrolls to "Continue onward" with the wheel', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
  await signInToDailyWelcome(page, DEMO.cleo);
  const button = page.locator('[data-testid="continue-onward"]:visible');
  await expect(button).toBeAttached();
  // what a person does: turn the wheel over the page until the button is inside the window
  for (let i = 0; i < 20; i++) {
    const box = await button.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 860) break;
    await page.mouse.move(210, 430);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  const box = (await button.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(860);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectAddress(page, '/hubWorld');
});

test('the web app names and serves a favicon', async ({ page, request }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect((await icon.body()).length).toBeGreaterThan(100);
});
