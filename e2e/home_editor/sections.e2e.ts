// Sections added in the editor: the flag cards open for the new section, "Post" stores its
// flags and empties only that tab; uploaded pictures are stored under the owner's folder.
import { expect, test } from '@playwright/test';

import { visibleTestId } from '../support/app';
import { openEditor, openTab, pickFile, PNG_1PX, signedInOnMaker, TAB } from './editor_helpers';

// The paragraph headline is typed first and never posted, so it is the witness at the end: if
// posting the quote cleared more than the quote tab, this text would be gone.
test('a flagged quote is stored with its flags and only the quote tab is emptied', async ({ page }) => {
  const user = await signedInOnMaker(page, 'quote');
  await openEditor(page);
  await openTab(page, TAB.paragraph);
  await visibleTestId(page, 'paragraph-headline').fill('Stays typed');
  await openTab(page, TAB.quote);
  await visibleTestId(page, 'quote-text').fill('Be kind');
  await visibleTestId(page, 'quote-who').fill('Someone');
  // This choice comes back from the table as alignment 3.
  await visibleTestId(page, 'quote-align').getByText('Right', { exact: true }).click();
  await visibleTestId(page, 'add-quote').click();

  const cards = visibleTestId(page, 'section-warning-cards');
  await expect(cards).toBeVisible();
  await cards.getByTestId('flag-card-0').click();
  // One flag is ticked and the other left alone. The row read later must show Racism true and Gore
  // false, so a post that set every flag, or none, would fail.
  await cards.getByTestId('flag-tick-racismValue').click();
  await visibleTestId(page, 'section-cards-post-0').click();
  await expect(cards).toHaveCount(0);
  await expect(visibleTestId(page, 'quote-text')).toHaveValue('');
  await openTab(page, TAB.paragraph);
  await expect(visibleTestId(page, 'paragraph-headline')).toHaveValue('Stays typed');

  // This read happens once, without polling, so the retrying page checks above have to come first.
  // Comparing the whole array also demands exactly one row: a quote posted twice would fail.
  const { data, error } = await user.client.from('home_posts_with_warnings').select('type, text_1, text_2, alignment, Racism, Gore').eq('page_of_user', user.id);
  expect(error).toBeNull();
  expect(data).toEqual([{ type: 5, text_1: 'Be kind', text_2: 'Someone', alignment: 3, Racism: true, Gore: false }]);
});

test('an uploaded picture becomes a picture section; a paragraph opens no cards', async ({ page }) => {
  const user = await signedInOnMaker(page, 'picture');
  await openEditor(page);
  await openTab(page, TAB.paragraph);
  await visibleTestId(page, 'paragraph-text').fill('Plain words');
  await visibleTestId(page, 'add-paragraph').click();
  // The click may return before the row exists, so the read repeats until the page holds just one
  // type 1 row. Only after that does a count of 0 cards say much; straight after the click it
  // could pass before any cards had time to open.
  await expect.poll(async () => (await user.client.from('home_posts').select('type').eq('page_of_user', user.id)).data).toEqual([{ type: 1 }]);
  await expect(visibleTestId(page, 'section-warning-cards')).toHaveCount(0);

  await openTab(page, TAB.image);
  await pickFile(page, () => visibleTestId(page, 'load-picture').click(), { name: 'pic.png', mimeType: 'image/png', buffer: PNG_1PX });
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(visibleTestId(page, 'picture-preview')).toBeVisible();
  await visibleTestId(page, 'picture-caption').fill('A dot');
  await visibleTestId(page, 'add-picture').click();
  await expect(visibleTestId(page, 'section-warning-cards')).toBeVisible();
  await visibleTestId(page, 'section-cards-post-1').click();
  await expect(visibleTestId(page, 'picture-caption')).toHaveValue('');
  await expect(visibleTestId(page, 'picture-preview')).toBeVisible();

  // The paragraph row is on the same page, so the type filter is needed for single(), which gives
  // null data unless exactly one row matches. A null then fails the caption check, as undefined is
  // not 'A dot'.
  const { data } = await user.client.from('home_posts').select('type, url, text_1').eq('page_of_user', user.id).eq('type', 2).single();
  expect(data?.text_1).toBe('A dot');
  // The stored name must be digits in the folder of the user's id: ".../<id>/1712.png" matches,
  // while the picked name "pic.png" does not.
  expect(data?.url).toMatch(new RegExp(`/Images/PostPics/${user.id}/\\d+\\.png$`));
});
