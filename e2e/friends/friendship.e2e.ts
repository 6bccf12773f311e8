// A request sent from the search, approved on the requests page and undone from the friend
// list: the friendship decides whether the approver's friends-only posts reach the requester.
import { expect, test, type Page } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { openAs, visibleTestId } from '../support/app';
import { walkListUntil } from '../feed/feed_helpers';
import { expectSnack, newPerson, searchFor } from './friends_helpers';

async function feedOrder(page: Page, last: string): Promise<string[]> {
  await page.goto('/feed');
  await expect(page.getByTestId('feed-post-list')).toBeVisible();
  return (await walkListUntil(page, last)).order;
}

test('request, approval and removal of a friendship, as both people see them', async ({ browser }) => {
  const tag = uniqueTag();
  const asker = await newPerson('asker', `Asker ${tag}`);
  const approver = await newPerson('approver', `Approver ${tag}`);
  const publicPost = await insertPost(approver.id, { title: `Public ${tag}` });
  const friendsOnly = await insertPost(approver.id, { title: `Friends only ${tag}`, visibility: 1 });

  const a = await browser.newPage();
  const b = await browser.newPage();

  // Before any friendship the asker's feed skips the friends-only post.
  await openAs(a, asker, '/feed');
  expect(await feedOrder(a, publicPost)).not.toContain(friendsOnly);

  // The asker finds the approver and sends a request.
  await a.goto('/userSearch');
  await searchFor(a, `approver ${tag}`);
  await visibleTestId(a, `search-befriend-${approver.id}`).click();
  await expect(visibleTestId(a, 'friend-request-name')).toHaveText(`Approver ${tag}`);
  // The hint is drawn fainter than typed text, so the empty field does not look filled in.
  const hello = visibleTestId(a, 'friend-request-hello');
  await expect(hello).toHaveAttribute('placeholder', 'Say hello, remind them how they know you');
  const [hintColour, textColour] = await hello.evaluate((el) => [getComputedStyle(el, '::placeholder').color, getComputedStyle(el).color]);
  expect(hintColour).not.toBe(textColour);
  await hello.fill('We met at the zine fair');
  await visibleTestId(a, 'friend-request-send').click();
  await expect(visibleTestId(a, 'feed-post-list')).toBeVisible();

  // The approver's feed counts it; the requests page shows its card at once.
  await openAs(b, approver, '/feed');
  await expect(visibleTestId(b, 'friend-request-banner-text')).toHaveText('You have 1friend requests waiting.');
  await b.goto('/friendRequests');
  const card = visibleTestId(b, `request-card-${asker.id}`);
  await expect(card).toContainText(`Asker ${tag}`);
  await visibleTestId(b, `request-approve-${asker.id}`).click();
  await expectSnack(b, 'Friend Added!');
  await expect(card).toHaveCount(0);
  await b.goto('/feed');
  await expect(visibleTestId(b, 'feed-post-list')).toBeVisible();
  await expect(b.getByTestId('friend-request-banner')).toHaveCount(0);

  // One direction only: the approver approved the asker, so the asker now sees the post.
  expect(await feedOrder(a, publicPost)).toContain(friendsOnly);

  // The approver removes the asker through the dialog; the post is hidden again.
  await b.goto('/myFriendsList');
  await expect(visibleTestId(b, `friend-card-${asker.id}`)).toContainText(`Asker ${tag}`);
  await visibleTestId(b, `friend-delete-${asker.id}`).click();
  await expect(visibleTestId(b, 'remove-friend-dialog')).toContainText('Remove from your friends?');
  await visibleTestId(b, 'remove-friend-confirm').click();
  await expect(visibleTestId(b, 'remove-friend-dialog')).toHaveCount(0);
  await expect(visibleTestId(b, `friend-card-${asker.id}`)).toHaveCount(0);
  expect(await feedOrder(a, publicPost)).not.toContain(friendsOnly);
});

test('a declined request leaves no card; a request the backend refuses keeps the form', async ({ page }) => {
  const tag = uniqueTag();
  const asker = await newPerson('decliner-a', `Hopeful ${tag}`);
  const decliner = await newPerson('decliner-b', `Busy ${tag}`);
  await asker.client.from('friend_requests').insert({ requesting_friend: asker.id, requested_friend: decliner.id, hello_there: 'hi' });

  await openAs(page, decliner, '/friendRequests');
  await visibleTestId(page, `request-decline-${asker.id}`).click();
  await expect(visibleTestId(page, `request-card-${asker.id}`)).toHaveCount(0);
  await page.reload();
  await expect(visibleTestId(page, 'friend-requests-page')).toBeVisible();
  await expect(visibleTestId(page, `request-card-${asker.id}`)).toHaveCount(0);

  // A request to oneself is refused: the form stays, with its text, and says so.
  await page.goto(`/friendRequestModal?futureFriend=${decliner.id}`);
  await visibleTestId(page, 'friend-request-hello').fill('me, myself');
  await visibleTestId(page, 'friend-request-send').click();
  await expectSnack(page, 'You cannot send a friend request to yourself.');
  await expect(visibleTestId(page, 'friend-request-hello')).toHaveValue('me, myself');
  await expect(page).toHaveURL(/friendRequestModal/);

  // An id that names no account is refused for that reason.
  await page.goto('/friendRequestModal?futureFriend=no-such-account');
  await visibleTestId(page, 'friend-request-hello').fill('hello?');
  await visibleTestId(page, 'friend-request-send').click();
  await expectSnack(page, 'No account has this id, so no request was sent.');
  await expect(page).toHaveURL(/friendRequestModal/);
});
