// The friend-request banner above the feed.
import { expect, test } from '@playwright/test';

import { newUser } from '../../test_support/users';
import { addressOf, expectAddress } from '../support/app';
import { openFeedAs } from './feed_helpers';

test('the banner counts waiting requests, links to them and to settings, and a dismissal lasts for the visit', async ({ page }) => {
  const reader = await newUser('banner');
  await openFeedAs(page, reader.email, reader.password);
  // The feed must be on screen first, or the missing banner would prove nothing on a page still
  // loading.
  await expect(page.getByTestId('feed-reading-area')).toBeVisible();
  await expect(page.getByTestId('friend-request-banner')).toHaveCount(0);

  for (const prefix of ['banner-a', 'banner-b']) {
    const sender = await newUser(prefix);
    // Each sender inserts the request through their own client, and two senders give the count of
    // 2 expected below.
    const { error } = await sender.client.from('friend_requests').insert({ requesting_friend: sender.id, requested_friend: reader.id, hello_there: 'hi' });
    expect(error).toBeNull();
  }

  // The count is read once per visit.
  await expect(page.getByTestId('friend-request-banner')).toHaveCount(0);
  await page.reload();
  const banner = page.getByTestId('friend-request-banner');
  await expect(banner).toBeVisible();
  // A string must match the element's whole text, so the number and the next word are expected
  // without a space between them.
  await expect(page.getByTestId('friend-request-banner-text')).toHaveText('You have 2friend requests waiting.');

  await page.getByText('Dismiss this notification').click();
  await expect(banner).toHaveCount(0);
  // A reload starts a new visit, and the banner returns because the requests are still waiting.
  await page.reload();
  await expect(banner).toBeVisible();

  await page.getByText('Click here to view.').click();
  await expectAddress(page, '/friendRequests');
  await page.goBack();
  await expect.poll(() => addressOf(page)).toBe('/feed');
  await expect(banner).toBeVisible();
  // A click lands in the middle by default, where it could hit one of the banner's texts with its
  // own action. A point near the top left corner presses the banner itself, which leads to
  // settings.
  await banner.click({ position: { x: 20, y: 10 } });
  await expectAddress(page, '/settingsAndSupport');
});
