// The welcome video step turns a suspended account away and lets everyone else go on.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { expectAddress, visibleTestId } from '../support/app';
import { openAs } from '../feed/feed_helpers';
import { expectStep } from './onboarding_helpers';

test('"Continue onward" leads a suspended account to the long splash', async ({ page }) => {
  const me = await newUser('suspended-onboard');
  await openAs(page, me.email, me.password, '/onboardingStep8');
  await expectStep(page, 8);
  must(await serviceClient().from('user_info').update({ is_account_suspended: true }).eq('uid', me.id), 'suspend');
  // "I'd like to hear that again" opens a fresh copy that reads the row again
  await visibleTestId(page, 'hear-again').click();
  await expectStep(page, 8);
  await page.waitForTimeout(500);
  await visibleTestId(page, 'continue-onward').click();
  await expectAddress(page, '/splashScreenLong');
});

test('the clip has no controls; refused autoplay leaves no uncaught error and a tap starts it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The browser's rule for a page opened by its address: no playback before a user gesture.
  // (Playwright's own evaluations count as gestures for the browser, so real input is tracked here.)
  await page.addInitScript(() => {
    let gesture = false;
    window.addEventListener('pointerdown', () => (gesture = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!gesture) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  const me = await newUser('clip-onboard');
  await openAs(page, me.email, me.password, '/onboardingStep8');
  await expectStep(page, 8);
  const clip = visibleTestId(page, 'daily-clip').locator('video');
  await expect(clip).toHaveCount(1);
  const tap = visibleTestId(page, 'daily-clip-tap-to-play');
  await expect(tap).toBeVisible();
  expect(await clip.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await tap.click();
  await expect(tap).toHaveCount(0);
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true);
  // Hidden controls stay hidden, during and after playback.
  expect(await clip.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  await clip.evaluate((v: HTMLVideoElement) => {
    v.currentTime = Math.max(0, v.duration - 0.05);
  });
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  expect(await clip.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  expect(errors).toEqual([]);
});
