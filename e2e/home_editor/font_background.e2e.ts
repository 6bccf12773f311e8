// The "Font & Background" tab: a font, a text colour picked in the colour picker (then offered
// among the recent colours after a reload) and a wallpaper, stored in the owner's look record.
import { expect, test } from '@playwright/test';

import { visibleTestId } from '../support/app';
import { chooseFont, clickSwatch, openEditor, openTab, pickFile, PNG_1PX, signedInOnMaker, TAB } from './editor_helpers';

test('font, picked text colour and wallpaper are stored; the colour is a recent colour after a reload', async ({ page }) => {
  const user = await signedInOnMaker(page, 'look');
  await openEditor(page);
  await openTab(page, TAB.fontBackground);

  // The list offers exactly the three families.
  await chooseFont(page, 'headline', 1); // "Arial"
  // This list is opened by hand because chooseFont would pick an option and close it before the
  // labels could be read.
  await visibleTestId(page, 'font-tagline').click();
  for (const [i, family] of ['Times', 'Arial', 'Courier'].entries()) await expect(visibleTestId(page, `font-tagline-option-${i}`)).toHaveText(family);
  await expect(page.getByTestId('font-tagline-option-3')).toHaveCount(0);
  await visibleTestId(page, 'font-tagline-option-0').click();
  await visibleTestId(page, 'text-headline').fill('My corner');
  await visibleTestId(page, 'color-headline').click();
  // Swatches are found by their computed background, which browsers report in rgb form, while the
  // picker shows and stores hex: 255, 0, 0 becomes #ff0000.
  await clickSwatch(page, 'rgb(255, 0, 0)');
  await expect(visibleTestId(page, 'color-picker-value')).toHaveText('#ff0000');
  await visibleTestId(page, 'color-picker-select').click();
  await expect(visibleTestId(page, 'color-picker')).toHaveCount(0);

  await pickFile(page, () => visibleTestId(page, 'wallpaper-change').click(), { name: 'wall.png', mimeType: 'image/png', buffer: PNG_1PX });
  await expect(page.getByText('Success!')).toBeVisible();
  await visibleTestId(page, 'font-save').click();

  // The click on save returns before the write is finished, so the record is polled until all
  // three values are there. The wallpaper is read after that.
  await expect
    .poll(async () => (await user.client.from('user_pages').select('HeadlineFont, HeadlineFontColor, headline').eq('homepage_owner', user.id).single()).data)
    .toEqual({ HeadlineFont: 'Arial', HeadlineFontColor: '#ff0000', headline: 'My corner' });
  const { data } = await user.client.from('user_pages').select('Wallpaper').eq('homepage_owner', user.id).single();
  // The stored address must end in the owner's id as folder, a file name made of digits and the
  // .png extension, so the picked name "wall" is not kept.
  expect(data?.Wallpaper).toMatch(new RegExp(`/Images/ProfilePics/${user.id}/\\d+\\.png$`));
  const preview = visibleTestId(page, 'preview-headline').getByText('My corner');
  await expect(preview).toHaveCSS('color', 'rgb(255, 0, 0)');

  // Reloading drops what the page held in memory, so the recent colour has to come from storage.
  // It was picked for the headline and is looked for under the tagline, which shows that the
  // levels share one list.
  await page.reload();
  await openEditor(page);
  await openTab(page, TAB.fontBackground);
  await visibleTestId(page, 'color-tagline').click();
  await expect(visibleTestId(page, 'recent-color-#ff0000')).toBeVisible();
  await visibleTestId(page, 'color-picker-cancel').click();
});

test('an unsupported file type shows its type and stores no wallpaper', async ({ page }) => {
  const user = await signedInOnMaker(page, 'badfile');
  await openEditor(page);
  await openTab(page, TAB.fontBackground);
  // The bytes are the same PNG as in the test above; just the name and the declared type say webp.
  // The refusal thus rests on what the file claims to be, not on its content.
  await pickFile(page, () => visibleTestId(page, 'wallpaper-change').click(), { name: 'wall.webp', mimeType: 'image/webp', buffer: PNG_1PX });
  await expect(page.getByText('Invalid file format: image/webp')).toBeVisible();
  const { data } = await user.client.from('user_pages').select('Wallpaper').eq('homepage_owner', user.id).single();
  expect(data?.Wallpaper).toBeNull();
});
