// The maker against a fresh owner: a section flagged at the owner's "Warn" is covered, one at
// "Hide" is left out, and a ticked section is deleted and disappears at once.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { flagRow } from '../../supabase/seed/categories';
import { openAs } from '../support/app';

test('covers at "Warn", leaves out at "Hide", deletes a ticked section at once', async ({ page }) => {
  const owner = await newUser('maker');
  const admin = serviceClient();
  // One owner gets three different outcomes: violence at 2 is covered, gore at 1 is left out, and
  // nsfw at 3 is shown as usual. The assertions on the four sections below depend on exactly these
  // levels.
  must(await admin.from('user_content_warnings').update({ violence: 2, gore: 1, nsfw: 3 }).eq('user_uid', owner.id).select('user_uid'), 'levels');
  const rows = [
    { text_1: 'Plain paragraph to delete', flags: [] as string[] },
    { text_1: 'Kept paragraph', flags: ['NSFW'] },
    { text_1: 'Violent paragraph', flags: ['Violence'] },
    { text_1: 'Gory paragraph', flags: ['Gore', 'Violence'] },
  ];
  // The sections are inserted one after another, so ids[i] belongs to rows[i]; the test ids and
  // the slice further down rely on that.
  const ids: string[] = [];
  for (const [i, r] of rows.entries()) {
    // The times are spread a minute apart, 10, 9, 8 and 7 minutes ago, so no two sections tie on
    // created.
    const inserted = must(
      await admin.from('home_posts').insert({ page_of_user: owner.id, type: 1, text_1: r.text_1, created: new Date(Date.now() - (10 - i) * 60_000).toISOString() }).select('post_id').single(),
      'section',
    ) as { post_id: string };
    ids.push(inserted.post_id);
    // The plain section gets no flag row at all, which leaves three flag rows for four sections.
    if (r.flags.length > 0) must(await admin.from('home_post_content_warnings').insert({ for_home_post: inserted.post_id, ...flagRow(...(r.flags as never[])) }).select('for_home_post'), 'flags');
  }

  await openAs(page, owner, '/myHomePageMaker', { from: '/', waitFor: 'page-MyHomePageMaker' });
  await expect(page.getByText('Plain paragraph to delete')).toBeVisible();
  await expect(page.getByText('Kept paragraph')).toBeVisible();
  // The cover names the category, while the covered text must be absent from the DOM and not
  // merely hidden. The gory section is flagged for violence too, yet has no text either: the
  // stricter level wins.
  await expect(page.getByTestId(`section-cover-${ids[2]}`)).toContainText('Violence');
  await expect(page.getByText('Violent paragraph')).toHaveCount(0);
  await expect(page.getByText('Gory paragraph')).toHaveCount(0);

  const deleteButton = page.getByTestId(`section-delete-${ids[0]}`);
  await expect(deleteButton).toBeDisabled(); // until its tick is set
  // This is a function so that the opacity is read afresh, once before the tick and once after it.
  const opacity = () => deleteButton.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBeLessThan(0.6); // and it looks it
  const tick = page.getByTestId(`section-tick-${ids[0]}`).getByRole('checkbox');
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId(`section-tick-${ids[0]}`).click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(deleteButton).toBeEnabled();
  // This reads once without retrying, so it has to follow toBeEnabled, which waits for the button
  // to change state.
  expect(await opacity()).toBe(1);
  await deleteButton.click();
  await expect(page.getByText('Plain paragraph to delete')).toHaveCount(0);
  await expect(page.getByText('Kept paragraph')).toBeVisible();
  const left = must(await admin.from('home_posts').select('post_id').eq('page_of_user', owner.id), 'left') as { post_id: string }[];
  // The query sets no order, so both sides are sorted before they are compared. The three sections
  // after the first must remain.
  expect(left.map((r) => r.post_id).sort()).toEqual(ids.slice(1).sort());
  const flagsLeft = must(await admin.from('home_post_content_warnings').select('for_home_post').in('for_home_post', ids), 'flag rows') as unknown[];
  // All four ids are asked for, but the deleted section never had a flag row. Three rows therefore
  // mean that the delete left its neighbours' flags alone.
  expect(flagsLeft).toHaveLength(3);

  // Reopening the maker reads the list again: the section stays gone.
  await page.reload();
  await expect(page.getByText('Kept paragraph')).toBeVisible();
  await expect(page.getByText('Plain paragraph to delete')).toHaveCount(0);
});

test('closing the editor sheet, however it closes, reads the page again', async ({ page }) => {
  const owner = await newUser('maker-editor');
  const admin = serviceClient();
  await openAs(page, owner, '/myHomePageMaker', { from: '/', waitFor: 'page-MyHomePageMaker' });
  // Each round pairs a text with one way of closing: a click near the corner of the dismiss area,
  // or the browser's back. The const assertion keeps the pairs as tuples, so text stays a string
  // and close stays callable.
  for (const [text, close] of [
    ['Added while the editor was open', () => page.getByLabel('Dismiss').last().click({ position: { x: 10, y: 10 } })],
    ['Added before going back', () => page.goBack()],
  ] as const) {
    await page.getByTestId('maker-open-editor').click();
    await expect(page.getByTestId('home-page-editor')).toBeVisible();
    // The row is written by the service client behind the page's back, so its text can show up
    // only if the maker reads its list again on closing.
    must(await admin.from('home_posts').insert({ page_of_user: owner.id, type: 1, text_1: text }).select('post_id'), 'section');
    await close();
    // The sheet has to be gone before the next round opens it again.
    await expect(page.getByTestId('home-page-editor')).toHaveCount(0);
    await expect(page.getByText(text)).toBeVisible();
  }
});
