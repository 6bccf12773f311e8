// On a tablet or desktop the person cards of the requests, the search and the friend list keep
// to the centred content column, their buttons beside the name, not at the window's far edge.
import { expect, test, type Page } from '@playwright/test';

import { uniqueTag } from '../../test_support/rows';
import { openAs, visibleTestId } from '../support/app';
import { newPerson, searchFor } from './friends_helpers';

async function expectInColumn(page: Page, testId: string, width: number): Promise<void> {
  const card = (await visibleTestId(page, testId).boundingBox())!;
  expect(card.width, testId).toBeLessThanOrEqual(640);
  expect(Math.abs(card.x + card.width / 2 - width / 2), `${testId} centred`).toBeLessThanOrEqual(1);
}

test('person cards keep to the 640-wide column at 800 and 1280 wide', async ({ page }) => {
  const tag = uniqueTag();
  const me = await newPerson('column-me', `Column ${tag}`);
  const asker = await newPerson('column-asker', `Asker ${tag}`);
  const friend = await newPerson('column-friend', `Friend ${tag}`);
  expect((await asker.client.from('friend_requests').insert({ requesting_friend: asker.id, requested_friend: me.id, hello_there: 'hi' })).error).toBeNull();
  // a friendship is made by approving the friend's request
  expect((await friend.client.from('friend_requests').insert({ requesting_friend: friend.id, requested_friend: me.id, hello_there: 'hi' })).error).toBeNull();
  expect((await me.client.from('friends').insert({ user_person: me.id, friend_person: friend.id, user_trusts_friend: 3, friend_trusts_user: 3 })).error).toBeNull();

  await openAs(page, me, '/friendRequests');
  for (const width of [800, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/friendRequests');
    await expectInColumn(page, `request-card-${asker.id}`, width);
    await page.goto('/myFriendsList');
    await expectInColumn(page, `friend-card-${friend.id}`, width);
    await page.goto('/userSearch');
    await searchFor(page, `friend ${tag}`);
    await expectInColumn(page, `search-result-${friend.id}`, width);
  }
});
