// Opening the home-page editor from the maker for a fresh account, and moving between its tabs.
import { expect, type Page } from '@playwright/test';

import { newUser, type TestUser } from '../../test_support/users';
import { signInProgrammatically, visibleTestId } from '../support/app';

export const TAB = {
  bioOptions: 0,
  fontBackground: 1,
  htmlHeader: 2,
  paragraph: 3,
  image: 4,
  quote: 5,
  song: 6,
  video: 7,
  youtube: 8,
  favPost: 9,
  htmlFooter: 10,
  myInfo: 11,
} as const;

export const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** A fresh account, signed in, on the maker. */
export async function signedInOnMaker(page: Page, prefix: string): Promise<TestUser> {
  const user = await newUser(prefix);
  await page.goto('/');
  await signInProgrammatically(page, user.email, user.password);
  await page.goto('/myHomePageMaker');
  return user;
}

export async function openEditor(page: Page): Promise<void> {
  await visibleTestId(page, 'maker-open-editor').click();
  await expect(visibleTestId(page, 'editor-tab-bar')).toBeVisible();
}

export async function openTab(page: Page, index: number): Promise<void> {
  const button = visibleTestId(page, `editor-tab-bar-tab-${index}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(visibleTestId(page, `editor-tab-page-${index}`)).toBeVisible();
}

/** Unlocks the " My Info " form with the owner's password. */
export async function verifyMyInfo(page: Page, password: string): Promise<void> {
  await visibleTestId(page, 'my-info-password').fill(password);
  await visibleTestId(page, 'my-info-verify').click();
  await expect(visibleTestId(page, 'my-info-relogin')).toHaveCount(0);
}

/** Picks a file through the media-source sheet's gallery entry. */
export async function pickFile(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await trigger();
  const chooser = page.waitForEvent('filechooser');
  await visibleTestId(page, 'media-source-sheet').getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Chooses a font of a level's drop-down: one tap opens its list (a list that needs a second tap fails here), one tap on the option closes it. */
export async function chooseFont(page: Page, level: 'headline' | 'tagline' | 'body' | 'fine', optionIndex: number): Promise<void> {
  const field = visibleTestId(page, `font-${level}`);
  const option = visibleTestId(page, `font-${level}-option-${optionIndex}`);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await expect(option).toBeVisible();
  await option.click();
  await expect(option).toBeHidden();
}

/** Clicks the picker's swatch drawn in the given colour. */
export async function clickSwatch(page: Page, rgb: string): Promise<void> {
  const candidates = visibleTestId(page, 'color-picker').locator('div');
  const index = await candidates.evaluateAll(
    (els, want) => els.findIndex((el) => getComputedStyle(el).backgroundColor === want && el.getBoundingClientRect().width < 60),
    rgb,
  );
  expect(index).toBeGreaterThanOrEqual(0);
  await candidates.nth(index).click();
}
