// Requests, friendships and bans seen and changed by someone who is not a party to them:
// the views built on them stay with the two parties, a friendship can only answer a request
// addressed to its owner, and a ban stays with the user who made it.
import { newUser, type TestUser } from '../../../test_support/users';
import { befriend, must, mustRows, sendRequest, type Row } from './fixtures';

/**
 * The one pending request runs from asker to asked. The outsider takes part in no request or
 * friendship, so empty results are expected for them.
 */
let asker: TestUser;
let asked: TestUser;
let outsider: TestUser;
let friendOfAsked: TestUser;

// befriend sends the friend's request and has asked approve it, which gives asked one friend. The
// asker's request is left unanswered for the tests below.
beforeAll(async () => {
  [asker, asked, outsider, friendOfAsked] = await Promise.all([newUser('asker'), newUser('asked'), newUser('outsider'), newUser('fren')]);
  await befriend(asked, friendOfAsked);
  await sendRequest(asker, asked, 'remember me?');
});

/**
 * The filter names the addressee, not the reader, so an empty answer for the outsider comes from
 * the view itself hiding the row.
 */
const pending = async (reader: TestUser) =>
  mustRows(await reader.client.from('user_friends_requests').select('*').eq('requested_friend', asked.id), 'requests');

describe('requests and friendships of other people', () => {
  test('the views list another pair to its parties only', async () => {
    expect(await pending(asked)).toEqual([expect.objectContaining({ uid: asker.id, requesting_friend: asker.id, hello_there: 'remember me?' })]);
    expect(await pending(outsider)).toEqual([]);
    // Without a filter, this also catches rows of pairs other than asker and asked.
    expect(mustRows(await outsider.client.from('user_friends_requests').select('*'), 'all requests')).toEqual([]);
    expect(mustRows(await outsider.client.from('current_user_friends').select('*'), 'friends')).toEqual([]);
    const askedFriends = mustRows(await asked.client.from('current_user_friends').select('uid'), 'friends');
    expect(askedFriends).toEqual([{ uid: friendOfAsked.id }]);
  });

  // The pending request allows one row: user_person asked, friend_person asker, inserted by asked.
  // Each case breaks that by actor or by direction; in the last one, asker would need a request
  // from asked. The functions delay reading the accounts until beforeAll has made them.
  const forgeries: [string, () => TestUser, () => Row][] = [
    ['an outsider answers in the addressee\'s name', () => outsider, () => ({ user_person: asked.id, friend_person: asker.id })],
    ['an outsider befriends the asker without a request', () => outsider, () => ({ user_person: outsider.id, friend_person: asker.id })],
    ['the asker adds themselves to the addressee\'s list', () => asker, () => ({ user_person: asked.id, friend_person: asker.id })],
    ['the asker befriends the addressee without being asked', () => asker, () => ({ user_person: asker.id, friend_person: asked.id })],
  ];

  test.each(forgeries)('a friendship without a request to its owner is refused: %s', async (_label, actor, row) => {
    const { error } = await actor().client.from('friends').insert({ ...row(), user_trusts_friend: 3, friend_trusts_user: 3 });
    expect(error?.code).toBe('42501');
  });

  // This depends on running after the forgeries: a count of one shows that none of them used up
  // the request.
  test('after the refusals the request is still pending and only its addressee can answer it', async () => {
    expect(await pending(asked)).toHaveLength(1);
    must(await asked.client.from('friends').insert({ user_person: asked.id, friend_person: asker.id, user_trusts_friend: 3, friend_trusts_user: 3 }), 'approve');
    // The approval takes the request out of the pending list.
    expect(await pending(asked)).toEqual([]);
    const friends = mustRows(await asked.client.from('current_user_friends').select('uid'), 'friends').map((r) => r.uid);
    // The query asks for no order, so both sides are sorted before comparing.
    expect(friends.sort()).toEqual([asker.id, friendOfAsked.id].sort());
  });
});

describe('bans', () => {
  let banId: string;

  beforeAll(async () => {
    const row = must(await asked.client.from('bans').insert({ BannerUID: asked.id, DisplayName: 'troll', Level: 0 }).select('*').single(), 'ban');
    banId = row.BanID as string;
  });

  test('a ban cannot be handed to another user', async () => {
    // asked owns this ban, so the row is within reach and the refusal is about the new BannerUID.
    const { error } = await asked.client.from('bans').update({ BannerUID: outsider.id }).eq('BanID', banId);
    expect(error?.code).toBe('42501');
    expect(mustRows(await outsider.client.from('bans').select('*'), 'outsider bans')).toEqual([]);
    expect(mustRows(await asked.client.from('bans').select('BannerUID').eq('BanID', banId), 'own')).toEqual([{ BannerUID: asked.id }]);
  });

  // Null and 8 are accepted, while 9 and -1 fail with 23514, PostgreSQL's check violation. The ban
  // was created with level 0, so both ends of 0 to 8 are exercised.
  test.each([
    [null, null],
    [8, null],
    [9, '23514'],
    [-1, '23514'],
  ])('level %p: error %p', async (level, code) => {
    const { error } = await asked.client.from('bans').update({ Level: level }).eq('BanID', banId);
    // A successful update has no error, and the fallback turns that undefined into the null used
    // in the table.
    expect(error?.code ?? null).toBe(code);
  });
});
