// The dashboard: the reader's counts, the ten newest posts, and the pending-request count.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { insertPost } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { expectAddress, openAs, visibleTestId, waitForApp } from '../support/app';
import { signedInAs } from './hub_helpers';

test('counts, the ten newest posts, and a request count that drops after an approval', async ({ page }) => {
  const reader = await newUser('dash-reader');
  // Eleven posts are one more than the page lists, so the cut at ten can be seen. Each insert is
  // awaited, so the numbers follow the order of creation.
  for (let i = 1; i <= 11; i++) await insertPost(reader.id, { title: `Dash post ${String(i).padStart(2, '0')}`, content: `body ${i}` });
  // The order of the two askers does not matter, so they are made at the same time.
  const [asker1, asker2] = await Promise.all([newUser('dash-asker-1'), newUser('dash-asker-2')]);
  for (const asker of [asker1, asker2]) {
    const { error } = await asker.client.from('friend_requests').insert({ requesting_friend: asker.id, requested_friend: reader.id, hello_there: 'hi' });
    expect(error).toBeNull();
  }

  await openAs(page, reader, '/myDash', { from: '/revIrariZori' });

  // No display name was set for this reader, so the page falls back to its question.
  await expect(visibleTestId(page, 'dash-name')).toHaveText('Who are you?');
  await expect(visibleTestId(page, 'dash-posts-count')).toHaveText('11');
  await expect(visibleTestId(page, 'dash-friends-count')).toHaveText('0');
  await expect(visibleTestId(page, 'dash-home-count')).toHaveText('0');
  await expect(visibleTestId(page, 'dash-infinite')).toHaveText('Infinite');
  await expect(visibleTestId(page, 'dash-requests')).toHaveText('2 pending friend requests');

  const titles = page.locator('[data-testid="dash-post-title"]:visible');
  // Waiting for the count comes first, because allTextContents reads at once and would return a
  // half-filled list.
  await expect(titles).toHaveCount(10);
  // Newest first: i = 0 gives post 11 and i = 9 gives post 02, so post 01 is the one left out.
  expect(await titles.allTextContents()).toEqual(Array.from({ length: 10 }, (_, i) => `Dash post ${String(11 - i).padStart(2, '0')}`));
  await expect(page.getByText('More posts...')).toBeVisible();

  // The reader approves one request (as the requests page does); the count follows on the next visit.
  const { error } = await reader.client.from('friends').insert({ user_person: reader.id, friend_person: asker1.id, user_trusts_friend: 3, friend_trusts_user: 3 });
  expect(error).toBeNull();
  await visibleTestId(page, 'dash-tile-settings').click();
  await expectAddress(page, '/settingsAndSupport');
  await page.goBack();
  // A full load follows the step back, so the counts checked next come from a fresh start of the
  // app and not from a screen it kept.
  await page.goto('/myDash');
  await waitForApp(page);
  // Only a friends row was added and the test did not touch the request itself, yet one of the two
  // stops counting as pending, 2 to 1, while the friends count goes from 0 to 1.
  await expect(visibleTestId(page, 'dash-requests')).toHaveText('1 pending friend requests');
  await expect(visibleTestId(page, 'dash-friends-count')).toHaveText('1');
});

test('each tile leads to the page it names', async ({ page }) => {
  await signedInAs(page, 'dash-tiles', 'Tiler', '/myDash');
  for (const [tile, location] of [
    ['dash-tile-friends', '/myFriendsList'],
    ['dash-tile-search', '/userSearch'],
    ['dash-tile-requests', '/friendRequests'],
    ['dash-tile-warnings', '/editContentWarnings'],
    ['dash-tile-blocking', '/blockList'],
    ['dash-tile-privacy', '/privacySettings'],
    ['dash-tile-posts', '/myFeed'],
    ['dash-tile-home', '/myHomePageMaker'],
    ['dash-tile-settings', '/settingsAndSupport'],
  ] as const) {
    // Each round loads the dashboard anew, because the tile before it has led the page elsewhere.
    await page.goto('/myDash');
    await waitForApp(page);
    await visibleTestId(page, tile).click();
    await expectAddress(page, location);
  }
  await page.goto('/myDash');
  await waitForApp(page);
  // With no requests the tile changes its wording instead of showing a zero.
  await expect(visibleTestId(page, 'dash-requests')).toHaveText('No pending friend requests');
  await expect(visibleTestId(page, 'dash-name')).toHaveText('Tiler');
});

test('the avatar box shows the placeholder picture for no photo, and for a photo that cannot be loaded', async ({ page }) => {
  const shownPicture = () =>
    visibleTestId(page, 'dash-picture')
      .locator('img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // A broken image also reports complete, so a width above zero is needed to tell a drawn
        // picture from a failed one. The wait ends after 50 tries of 100 ms, about five seconds,
        // and then returns loaded as false instead of throwing.
        for (let i = 0; i < 50 && !(img.complete && img.naturalWidth > 0); i++) await new Promise((r) => setTimeout(r, 100));
        return { src: img.src, loaded: img.complete && img.naturalWidth > 0 };
      });
  const user = await signedInAs(page, 'dash-avatar', 'Faceless', '/myDash');
  // img.src is the full resolved address, so only the file name part is compared.
  expect(await shownPicture()).toEqual({ src: expect.stringContaining('ImageNotFound'), loaded: true });

  // This time a photo is stored but its address cannot be loaded, which takes the other way to the
  // placeholder.
  const { error } = await serviceClient().from('user_info').update({ photo_url: 'http://127.0.0.1:9/gone.png' }).eq('uid', user.id);
  expect(error).toBeNull();
  await page.reload();
  // The stored address may be in place until its load fails, so the source is polled until the
  // placeholder has replaced it.
  await expect.poll(async () => (await shownPicture()).src).toContain('ImageNotFound');
  expect((await shownPicture()).loaded).toBe(true);
});
