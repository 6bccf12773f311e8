// What the editor saves shows on the owner's page and on the maker.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { visibleTestId } from '../support/app';
import { chooseFont, clickSwatch, openEditor, openTab, pickFile, PNG_1PX, signedInOnMaker, TAB } from './editor_helpers';

/**
 * The sheet must leave the window's top left corner free, because the click has to land beside it.
 * Waiting for the editor to go keeps its contents out of the page-wide text search that follows.
 */
async function closeEditor(page: Page): Promise<void> {
  await page.mouse.click(5, 5); // the barrier above the sheet
  await expect(visibleTestId(page, 'home-page-editor')).toHaveCount(0);
}

// Four tabs are saved in one editor session. The first three saves are each confirmed in the
// database before the next tab opens; the header comes last because saving it closes the editor.
test("the look, the header and a section saved in the editor show on the owner's page", async ({ page }) => {
  const user = await signedInOnMaker(page, 'ownerpage');
  await openEditor(page);

  await visibleTestId(page, 'bio-align-top').getByText('Left', { exact: true }).click();
  await visibleTestId(page, 'bio-about').fill('All about my page');
  await visibleTestId(page, 'bio-save').click();
  // "Left" is stored as 1. A read that returns no row yields undefined and is simply tried again
  // until the poll times out.
  await expect.poll(async () => (await user.client.from('user_pages').select('upper_align').eq('homepage_owner', user.id).single()).data?.upper_align).toBe(1);

  await openTab(page, TAB.fontBackground);
  await chooseFont(page, 'headline', 2); // "Courier"
  await visibleTestId(page, 'text-headline').fill('Corner of mine');
  await visibleTestId(page, 'color-headline').click();
  await clickSwatch(page, 'rgb(165, 78, 18)');
  await visibleTestId(page, 'color-picker-select').click();
  await pickFile(page, () => visibleTestId(page, 'wallpaper-change').click(), { name: 'wall.png', mimeType: 'image/png', buffer: PNG_1PX });
  await expect(page.getByText('Success!')).toBeVisible();
  await visibleTestId(page, 'font-save').click();
  // The headline was typed in this form, so its arrival in the record marks the save as done
  // before the test moves on.
  await expect.poll(async () => (await user.client.from('user_pages').select('headline').eq('homepage_owner', user.id).single()).data?.headline).toBe('Corner of mine');

  await openTab(page, TAB.paragraph);
  await visibleTestId(page, 'markup-text').fill('Some **bold** words');
  await visibleTestId(page, 'add-markup').click();
  await expect.poll(async () => (await user.client.from('home_posts').select('type').eq('page_of_user', user.id)).data?.length).toBe(1);

  await openTab(page, TAB.htmlHeader);
  await visibleTestId(page, 'html-header-field').fill('<p>Hello from the top</p><script>window.__ran = true</script>');
  await visibleTestId(page, 'html-header-save').click();
  await expect(visibleTestId(page, 'home-page-editor')).toHaveCount(0);

  // The wallpaper's address is not known beforehand, so it is read from the record and compared
  // with the image source on the owner's page.
  const { data: stored } = await user.client.from('user_pages').select('Wallpaper').eq('homepage_owner', user.id).single();
  await page.goto('/myHomePage');
  await expect(visibleTestId(page, 'page-MyHomePage')).toBeVisible();
  // The owner's page draws the headline in the stored colour; the maker also in the stored font.
  await expect(visibleTestId(page, 'home-headline')).toHaveText('Corner of mine');
  await expect(visibleTestId(page, 'home-headline')).toHaveCSS('color', 'rgb(165, 78, 18)');
  await expect(page.getByText('All about my page')).toBeVisible();
  await expect(page.getByText('Hello from the top')).toBeVisible();
  // The exact match finds an element holding just "bold", without the asterisks or the words
  // around it. That shows the markup was turned into its own element, and 700 is the numeric form
  // of bold.
  await expect(page.getByText('bold', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(visibleTestId(page, 'home-wallpaper').locator('img')).toHaveAttribute('src', stored?.Wallpaper as string);
  // The navigation to this page started a fresh window, so the flag tells whether the stored
  // script ran here, where the header is shown to the owner.
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();

  await page.goto('/myHomePageMaker');
  const makerHeadline = visibleTestId(page, 'home-headline').getByText('Corner of mine', { exact: true });
  await expect(makerHeadline).toHaveCSS('color', 'rgb(165, 78, 18)');
  // The computed family can be a list with fallbacks, so the test looks for Courier inside it
  // instead of comparing the whole value.
  expect(await makerHeadline.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Courier');
});

test('a quote flagged at the owner\'s "Warn" level is covered on the maker after the cards\' "Post"', async ({ page }) => {
  const user = await signedInOnMaker(page, 'warned');
  // The level is set through the service client before the editor and the maker's sections are
  // used. Without it the flag ticked below would have no "Warn" setting to meet.
  const { error } = await serviceClient().from('user_content_warnings').update({ racism: 2 }).eq('user_uid', user.id);
  expect(error).toBeNull();
  await openEditor(page);
  await openTab(page, TAB.quote);
  await visibleTestId(page, 'quote-text').fill('Words that need a warning');
  await visibleTestId(page, 'add-quote').click();
  // The locator is looked up afresh at each use, so the same constant scopes the ticks to these
  // cards and later confirms that they are gone.
  const cards = visibleTestId(page, 'section-warning-cards');
  await cards.getByTestId('flag-card-0').click();
  await cards.getByTestId('flag-tick-racismValue').click();
  await visibleTestId(page, 'section-cards-post-0').click();
  await expect(cards).toHaveCount(0);
  await closeEditor(page);

  // single() expects exactly one row, which holds because the account is new and has added one
  // quote. Its id is needed to address the cover.
  const { data } = await user.client.from('home_posts').select('post_id').eq('page_of_user', user.id).single();
  const cover = page.getByTestId(`section-cover-${data?.post_id}`);
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Racism');
  // The cover has been seen by now, so the missing text means it is withheld, not still loading. A
  // loose match also catches the quote inside a longer text.
  await expect(page.getByText('Words that need a warning', { exact: false })).toHaveCount(0);
});
