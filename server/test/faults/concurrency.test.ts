/*
 * Sends batches of inserts at the same moment from separately signed-in clients, then reads the
 * table back to see what was kept. The two duplicate tests accept 201 and 409 as answers and
 * compare the stored ids with the full list of users. The last test mixes writes, counts and
 * refused filters on one table, whose final count also depends on it starting without rows.
 */
import { anonClient, serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';

// Many clients writing the same pairs at once never leave duplicates; a racing duplicate is at
// worst refused as a conflict (the app counts that as done), never a server error.

async function secondSession(u: TestUser) {
  // A client of its own, so the same user also writes through a second session and not just
  // through `u.client`.
  const c = anonClient();
  const { error } = await c.auth.signInWithPassword({ email: u.email, password: u.password });
  expect(error).toBeNull();
  return c;
}

/**
 * [201, 409, 409] passes and [201, 500] fails. All 409 fails as well, because then no request
 * would have created the row.
 */
function expectOnlyCreatedOrConflict(statuses: number[]) {
  expect(statuses.filter((s) => s !== 201 && s !== 409)).toEqual([]);
  expect(statuses).toContain(201);
}

test('concurrent likes of one post from many clients give one row per user', async () => {
  const author = await newUser('like-author');
  const { data: post, error } = await author.client.from('posts_data').insert({ title: 'like me', content: 'x' }).select('post_id').single();
  expect(error).toBeNull();
  const postId = (post as { post_id: string }).post_id;

  const likers = await Promise.all(Array.from({ length: 8 }, (_, i) => newUser(`liker-${i}`)));
  // 8 users with 2 sessions, each session used twice, make 32 inserts, 4 per user. `Promise.all`
  // keeps the order, so index i still points at the right liker.
  const clients = (await Promise.all(likers.map(async (u) => [u.client, await secondSession(u)] as const))).flatMap(([a, b], i) =>
    [a, b, a, b].map((client) => ({ client, id: likers[i].id })),
  );
  const answers = await Promise.all(clients.map(({ client, id }) => client.from('post_likes').insert({ post_liked: postId, user_who_liked: id })));
  expectOnlyCreatedOrConflict(answers.map((a) => a.status));

  const { data: rows } = await serviceClient().from('post_likes').select('user_who_liked').eq('post_liked', postId);
  // Sorted but not deduplicated: a second row for one user makes the lists differ in length and
  // fails the test.
  const ids = (rows ?? []).map((r) => r.user_who_liked as string).sort();
  expect(ids).toEqual(likers.map((u) => u.id).sort());
});

test('concurrent friend requests to one person give one request per sender', async () => {
  const target = await newUser('popular');
  const senders = await Promise.all(Array.from({ length: 8 }, (_, i) => newUser(`sender-${i}`)));
  // 8 senders with 3 requests each make 24 inserts. The texts differ, so it is the pair of people
  // that must conflict, not the whole row.
  const attempts = senders.flatMap((s, i) =>
    [0, 1, 2].map((n) => s.client.from('friend_requests').insert({ requesting_friend: s.id, requested_friend: target.id, hello_there: `hi ${i}.${n}` })),
  );
  const answers = await Promise.all(attempts);
  expectOnlyCreatedOrConflict(answers.map((a) => a.status));

  const { data: rows, error } = await target.client.from('friend_requests').select('requesting_friend').eq('requested_friend', target.id);
  expect(error).toBeNull();
  expect((rows ?? []).map((r) => r.requesting_friend as string).sort()).toEqual(senders.map((s) => s.id).sort());
});

test('reads and writes interleaved from many clients all succeed and see only committed rows', async () => {
  const u = await newUser('mixed');
  const sessions = [u.client, await secondSession(u), await secondSession(u)];
  // The kind and the session both follow i % 3, so each of the three sessions keeps to one kind,
  // with 20 operations apiece, while the kinds overlap in time.
  const ops = Array.from({ length: 60 }, (_, i) => {
    const c = sessions[i % sessions.length];
    if (i % 3 === 0) return c.from('rest_probe').insert({ label: `mixed-${i}` }).then((r) => ({ kind: 'write', status: r.status, rows: -1 }));
    if (i % 3 === 1) return c.from('rest_probe').select('label', { count: 'exact' }).then((r) => ({ kind: 'count', status: r.status, rows: r.count ?? -1 }));
    // A filter value that the column cannot take must be answered with 400 and must not disturb
    // the requests around it.
    return c.from('rest_probe').select('label').eq('score', 'not-a-number').then((r) => ({ kind: 'bad', status: r.status, rows: -1 }));
  });
  const results = await Promise.all(ops);
  expect(results.filter((r) => r.kind === 'write').every((r) => r.status === 201)).toBe(true);
  expect(results.filter((r) => r.kind === 'bad').every((r) => r.status === 400)).toBe(true);
  for (const r of results.filter((x) => x.kind === 'count')) {
    expect(r.status).toBe(200);
    expect(r.rows).toBeGreaterThanOrEqual(0);
    // A count may run before, between or after the writes, so any number from 0 to 20 is right.
    expect(r.rows).toBeLessThanOrEqual(20);
  }
  const { count } = await u.client.from('rest_probe').select('*', { count: 'exact', head: true });
  expect(count).toBe(20);
});
