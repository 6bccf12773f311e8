// The post-edit sheet, opened from the own-posts page.
import { expect, test, type Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openAs } from '../support/app';

/**
 * Reads the title and text as stored, past anything the page shows. A failed read or a missing row
 * throws, so it can't be mistaken for a post whose title is null.
 */
async function stored(client: SupabaseClient, postId: string): Promise<{ title: string | null; content: string | null }> {
  const { data, error } = await client.from('posts_data').select('title, content').eq('post_id', postId).single();
  if (error) throw new Error(error.message);
  return data as { title: string | null; content: string | null };
}

/**
 * Opens the sheet of one post and returns its locator. The page must already show that post's edit
 * button, which is why the tests start at `/myFeed`.
 */
async function openSheet(page: Page, postId: string) {
  await page.getByTestId(`edit-post-${postId}`).click();
  const sheet = page.getByTestId('edit-post-sheet');
  await expect(sheet).toContainText('Edit post');
  await expect(sheet).toContainText('Edit title and text. If you want to change anything else, delete your post and make a new one.');
  return sheet;
}

test('changes a title and a text; "Cancel" writes nothing', async ({ page }) => {
  const me = await newUser('editor');
  const tag = uniqueTag();
  const postId = await insertPost(me.id, { title: `Draft ${tag}`, content: 'first words' });
  await openAs(page, me, '/myFeed');

  let sheet = await openSheet(page, postId);
  // The stored text has to be in the field before anything is typed, so that the edit starts from
  // a loaded form.
  await expect(sheet.getByTestId('edit-post-content')).toHaveValue('first words');
  await sheet.getByTestId('edit-post-title').fill(`Final ${tag}`);
  await sheet.getByTestId('edit-post-content').fill('better words');
  await sheet.getByTestId('edit-post-update').click();
  await expect(sheet).toHaveCount(0);
  // The list behind the sheet must show the new title without a reload.
  await expect(page.getByTestId(`my-post-title-${postId}`)).toHaveText(`Final ${tag}`);
  expect(await stored(me.client, postId)).toEqual({ title: `Final ${tag}`, content: 'better words' });

  sheet = await openSheet(page, postId);
  // The reopened sheet starts from the saved title, not from the one the page was first loaded
  // with.
  await expect(sheet.getByTestId('edit-post-title')).toHaveValue(`Final ${tag}`);
  await sheet.getByTestId('edit-post-title').fill('thrown away');
  await sheet.getByTestId('edit-post-cancel').click();
  await expect(sheet).toHaveCount(0);
  // Same values as after the update: the title typed before "Cancel" never reached the database.
  expect(await stored(me.client, postId)).toEqual({ title: `Final ${tag}`, content: 'better words' });
});

test('an untitled post keeps no title unless one is typed; a repost edits its title only', async ({ page }) => {
  const me = await newUser('editor2');
  const tag = uniqueTag();
  const untitled = await insertPost(me.id, { title: null, content: `words ${tag}` });
  const original = await insertPost(me.id, { title: `Original ${tag}` });
  // A repost keeps the id of the original post in `content`, so that column is a reference here
  // and not text to edit.
  const repost = await insertPost(me.id, { title: `Shared ${tag}`, post_type: 'repost', content: original });
  await openAs(page, me, '/myFeed');

  let sheet = await openSheet(page, untitled);
  // The field shows this wording although the stored title is null. Only the text is changed next,
  // and the title must still be null afterwards instead of becoming "(No Title)".
  await expect(sheet.getByTestId('edit-post-title')).toHaveValue('(No Title)');
  await sheet.getByTestId('edit-post-content').fill(`new words ${tag}`);
  await sheet.getByTestId('edit-post-update').click();
  await expect(sheet).toHaveCount(0);
  expect(await stored(me.client, untitled)).toEqual({ title: null, content: `new words ${tag}` });

  sheet = await openSheet(page, repost);
  // Without a text field the reference to the original can't be overwritten. The last check of
  // this test confirms that saving a new title leaves it as it was.
  await expect(sheet.getByTestId('edit-post-content')).toHaveCount(0);
  await sheet.getByTestId('edit-post-title').fill(`Shared again ${tag}`);
  await sheet.getByTestId('edit-post-update').click();
  await expect(sheet).toHaveCount(0);
  expect(await stored(me.client, repost)).toEqual({ title: `Shared again ${tag}`, content: original });
});

test('a read of the post that fails says so and offers Retry, which fills the sheet', async ({ page }) => {
  const me = await newUser('editor3');
  const tag = uniqueTag();
  const postId = await insertPost(me.id, { title: `Kept ${tag}`, content: 'kept words' });
  await openAs(page, me, '/myFeed');
  // The own-posts page has finished loading before the route below is added, so only the sheet's
  // read meets the failure.
  await expect(page.getByTestId(`edit-post-${postId}`)).toBeVisible();

  // The route handler reads this variable at every request, so changing it later switches the
  // failure off without removing the route.
  let failing = true;
  // Matches only requests filtered to this one post, such as `post_id=eq.<id>`; other queries on
  // the table pass untouched. Within the match only a GET is answered with 500.
  await page.route(
    (url) => url.pathname.endsWith('/rest/v1/posts_data') && url.searchParams.get('post_id') === `eq.${postId}`,
    (route) => (failing && route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }) : route.continue()),
  );
  await page.getByTestId(`edit-post-${postId}`).click();
  const sheet = page.getByTestId('edit-post-sheet');
  await expect(sheet).toContainText('Could not load this.');
  // After a failed read there are no fields and no update button, so nothing can be saved over a
  // post that was never loaded.
  await expect(sheet.getByTestId('edit-post-title')).toHaveCount(0);
  await expect(sheet.getByTestId('edit-post-update')).toHaveCount(0);

  // Has to come before the tap on "Retry", or the second read would fail like the first.
  failing = false;
  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByTestId('edit-post-title')).toHaveValue(`Kept ${tag}`);
  await expect(sheet.getByTestId('edit-post-content')).toHaveValue('kept words');
});
