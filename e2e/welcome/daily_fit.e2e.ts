// The daily pages and onboarding step 8 on wide screens: "Continue onward" on the first screen,
// and no button under a corner picture.
import { expect, test, type Page } from '@playwright/test';

import { signInProgrammatically } from '../support/app';
import { DEMO } from '../support/env';
import { shown } from './welcome_helpers';

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

for (const [width, height] of [
  [1280, 800],
  [800, 900],
] as const) {
  test(`at ${width}×${height} every button shows on the first screen, clear of the corner pictures`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/revIrariZori');
    await signInProgrammatically(page, DEMO.ada);
    for (const [location, pageId, buttons] of [
      ['/corvaneDailyWelcome', 'corvane-daily-welcome', ['hear-again', 'more-thoughts', 'continue-onward']],
      ['/corvaneDailyThought', 'corvane-daily-thought', ['hear-again', 'continue-onward']],
      ['/onboardingStep8', 'onboarding-step8', ['hear-again', 'continue-onward']],
    ] as const) {
      await page.goto(location);
      await expect(shown(page, pageId)).toBeVisible();
      await expect(shown(page, 'continue-onward')).toBeVisible();
      const corners = await Promise.all(['ul', 'ur', 'll', 'lr'].map((c) => boxOf(page, `daily-corner-${c}`)));
      for (const button of buttons) {
        const b = await boxOf(page, button);
        expect(b.y + b.height, `${location}: ${button} below the screen`).toBeLessThanOrEqual(height);
        expect(corners.some((c) => overlaps(b, c)), `${location}: ${button} under a corner picture`).toBe(false);
      }
    }
  });
}
