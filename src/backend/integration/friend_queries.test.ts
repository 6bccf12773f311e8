// Answering, sending and removing friendships through the app's data layer, against the real backend.
import { testBackend } from '../../../test_support/backend';
import { newUser, type TestUser } from '../../../test_support/users';
import { approveRequest, deleteRequest, queryPendingRequests, removeFriend, sendFriendRequest } from '../supabase/database/friend_queries';
import { SupaWren } from '../supabase/supabase';

function actAs(user: TestUser): void {
  const { url, anonKey } = testBackend();
  SupaWren.install(user.client, { url, anonKey });
}

/**
 * Reads with the given user's own client, so the answer does not depend on the last actAs. Only
 * rows owned by that user count. A failed read gives undefined, which does not equal an empty
 * list, so it cannot pass for "no friends".
 */
const friendsOf = async (user: TestUser) => (await user.client.from('friends').select('friend_person').eq('user_person', user.id)).data?.map((r) => r.friend_person);
const requestsTo = async (user: TestUser) => (await user.client.from('friend_requests').select('requesting_friend').eq('requested_friend', user.id)).data;

describe('answering requests', () => {
  test('approving makes one friendship owned by the approver, and the request goes; a repeat of an approved request is only removed', async () => {
    const [asker, approver] = await Promise.all([newUser('ask'), newUser('approve')]);
    actAs(asker);
    await sendFriendRequest(asker.id, approver.id, 'hi');
    actAs(approver);
    expect((await queryPendingRequests(approver.id)).map((r) => r.uid)).toEqual([asker.id]);
    expect(await approveRequest(approver.id, asker.id)).toBe('added');
    expect(await friendsOf(approver)).toEqual([asker.id]);
    // A friendship row has a direction: approving writes approver to asker only, so the asker's
    // own list stays empty.
    expect(await friendsOf(asker)).toEqual([]);
    expect(await requestsTo(approver)).toEqual([]);

    // Asked again after the approval: no second friendship, and the request no longer waits.
    actAs(asker);
    await sendFriendRequest(asker.id, approver.id, 'hi again');
    actAs(approver);
    expect(await approveRequest(approver.id, asker.id)).toBe('alreadyFriend');
    expect(await friendsOf(approver)).toEqual([asker.id]);
    expect(await requestsTo(approver)).toEqual([]);
  });

  test('a decline deletes only that request; a second decline deletes nothing and succeeds', async () => {
    const [a, b, to] = await Promise.all([newUser('decl-a'), newUser('decl-b'), newUser('decl-to')]);
    // The requests go out one after the other because actAs swaps a single shared client; sent in
    // parallel, one sender's request could run under the other's session.
    for (const from of [a, b]) {
      actAs(from);
      await sendFriendRequest(from.id, to.id, '');
    }
    actAs(to);
    await deleteRequest(a.id, to.id);
    // The row is already gone here, so this call must resolve without touching b's request, which
    // the check below still finds.
    await deleteRequest(a.id, to.id);
    expect(await requestsTo(to)).toEqual([{ requesting_friend: b.id }]);
  });

  // Targets are functions because the user is only created inside the test, after this table is
  // built.
  test.each([
    ['oneself', (u: TestUser) => u.id],
    ['an id that names no account', () => '00000000-0000-4000-8000-000000000000'],
  ])('a request to %s fails', async (_label, target) => {
    const user = await newUser('lonely');
    actAs(user);
    await expect(sendFriendRequest(user.id, target(user), 'hello?')).rejects.toThrow();
  });
});

test('removing a friend deletes only the remover\'s own row', async () => {
  const [x, y] = await Promise.all([newUser('rm-x'), newUser('rm-y')]);
  // Each approved the other.
  for (const [from, to] of [[x, y], [y, x]] as const) {
    // The first pass leaves a row owned by y that names x, the second a row owned by x that names
    // y.
    actAs(from);
    await sendFriendRequest(from.id, to.id, '');
    actAs(to);
    await approveRequest(to.id, from.id);
  }
  actAs(x);
  await removeFriend(x.id, y.id);
  expect(await friendsOf(x)).toEqual([]);
  // Had removeFriend matched the pair in both directions, y's row from the first pass would be
  // gone too.
  expect(await friendsOf(y)).toEqual([x.id]);
});
