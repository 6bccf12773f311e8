// Walking the onboarding steps in the browser.
import path from 'node:path';
import { expect, type Page } from '@playwright/test';

import { expectAddress, visibleTestId } from '../support/app';

export const PICTURE = path.join(__dirname, '..', 'kit', 'media', 'picture.png');

export async function expectStep(page: Page, step: number): Promise<void> {
  await expectAddress(page, `/onboardingStep${step}`);
  await expect(visibleTestId(page, `onboarding-step${step}`)).toBeVisible();
}

/** Presses "Next" (or another button) and waits for the step after. */
export async function next(page: Page, step: number, button = 'next'): Promise<void> {
  await visibleTestId(page, button).click();
  await expectStep(page, step);
}

/** Chooses a day in the open calendar: its year from the list, then back month by month from today. */
export async function chooseDay(page: Page, year: number, monthIndex: number, day: number): Promise<void> {
  const dialog = visibleTestId(page, 'date-picker');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Select year').click();
  await dialog.getByLabel(String(year), { exact: true }).click();
  const label = new Date(year, monthIndex, day).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  for (let i = 0; i < 12 && (await dialog.getByLabel(label, { exact: true }).count()) === 0; i++) {
    await dialog.getByLabel('Previous month').click();
  }
  await dialog.getByLabel(label, { exact: true }).click();
  await dialog.getByText('OK', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a picture file through the media-source sheet's "Gallery". */
export async function uploadPicture(page: Page, button: string, file: string | { name: string; mimeType: string; buffer: Buffer } = PICTURE): Promise<void> {
  await visibleTestId(page, button).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}
