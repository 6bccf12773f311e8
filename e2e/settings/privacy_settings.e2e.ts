// The privacy page: loads the user's choices, saves the seven columns and the home page's
// three blocks, and search follows.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId } from '../support/app';

import { pickOption, shownIn, switchInput, userInfoRow } from './settings_helpers';

test('"Searchable" off and a profile visibility are saved, read back, and search no longer finds the user', async ({ page }) => {
  const tag = `priv${uniqueTag()}`;
  const me = await newUser('privacy');
  const searcher = await newUser('privsearch');
  // Post life counts in hours: 2190 is a quarter of the 8760 hours in a year, hence "3 Months" in
  // the drop-down below.
  must(await serviceClient().from('user_info').update({ display_name: `${tag} Mira`, default_post_life: 2190 }).eq('uid', me.id), 'name');
  // All three start as true, so finding them false later proves that the save wrote them.
  must(await serviceClient().from('user_pages').update({ show_email: true, show_info: true, show_idenify_info: true }).eq('homepage_owner', me.id), 'page');
  // the people search's filter, as another user
  const search = async () => must(await searcher.client.from('user_info').select('uid').ilike('display_name', `%${tag}%`).neq('searchable', false), 'search') as { uid: string }[];
  // Finding the user first makes the empty result after the save meaningful. In SQL a null is not
  // unequal to false, so the filter also drops rows whose searchable is null; this hit shows that
  // a new account has a value there.
  expect(await search()).toEqual([{ uid: me.id }]);

  await openAs(page, me, '/privacySettings');
  await expect(visibleTestId(page, 'privacy-settings')).toBeVisible();
  // stored values, and the defaults for what is null
  expect(await shownIn(page, 'privacy-postLife')).toBe('3 Months');
  expect(await shownIn(page, 'privacy-visibility')).toBe('Publicly visible to all');
  expect(await shownIn(page, 'privacy-infoVisibility')).toBe('Visible to friends and their friends');
  await expect(switchInput(page, 'searchable')).toBeChecked();

  await visibleTestId(page, 'searchable').click();
  // Option 1 is "Visible only to friends" and is stored as 1.
  await pickOption(page, 'privacy-visibility', 1);
  // Option 1 is "1  Hour". The stored value is the number of hours, which here happens to equal
  // the option's index.
  await pickOption(page, 'privacy-postLife', 1);
  await visibleTestId(page, 'repost-comments').click();
  await visibleTestId(page, 'privacy-save').click();
  await expectAddress(page, '/myDash');

  const row = await userInfoRow(me.id);
  // The first four values come from the clicks above. Comments and info visibility were left alone
  // and are saved as the form showed them, the latter as 2 for "Visible to friends and their
  // friends".
  expect([row.searchable, row.visibility, row.default_post_life, row.repost_comments, row.comments_allowed, row.info_visibility]).toEqual([false, 1, 1, false, true, 2]);
  const [home] = must(await serviceClient().from('user_pages').select('show_email, show_info, show_idenify_info').eq('homepage_owner', me.id), 'page') as Record<string, boolean>[];
  expect(home).toEqual({ show_email: false, show_info: false, show_idenify_info: false });
  expect(await search()).toEqual([]);

  // A full load, so the values shown next come from the database and not from what the page still
  // held.
  await page.goto('/privacySettings');
  expect(await shownIn(page, 'privacy-visibility')).toBe('Visible only to friends');
  expect(await shownIn(page, 'privacy-postLife')).toBe('1  Hour');
  await expect(switchInput(page, 'searchable')).not.toBeChecked();
});

test('a failed read shows the error with retry instead of a form of defaults', async ({ page }) => {
  const me = await newUser('privfail');
  // False is the opposite of what a new account shows, so a form filled with defaults would give
  // itself away by a checked switch.
  must(await serviceClient().from('user_info').update({ searchable: false }).eq('uid', me.id), 'searchable');
  await page.route('**/rest/v1/user_info*', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));
  await openAs(page, me, '/privacySettings');
  await expect(visibleTestId(page, 'privacy-error')).toContainText('Could not load this.');
  // With no save button, defaults cannot be written over choices that were not read.
  await expect(visibleTestId(page, 'privacy-save')).toHaveCount(0);
  await page.unroute('**/rest/v1/user_info*');
  await visibleTestId(page, 'privacy-error').getByText('Retry').click();
  // The switch appears only once the retry has read the row, and it must carry the stored false.
  await expect(switchInput(page, 'searchable')).not.toBeChecked();
  expect((await userInfoRow(me.id)).searchable).toBe(false);
});
