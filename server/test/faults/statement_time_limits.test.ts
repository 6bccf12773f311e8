// A request's statements are cut off at its role's time limit, as on a hosted project: 3 s for
// the public key, 8 s for a signed-in user. PostgreSQL only: the embedded database keeps no
// statement timer.
import { anonClient } from '../../../test_support/clients';
import { newUser } from '../../../test_support/users';

const onPostgres = !!process.env.DATABASE_URL?.trim();

(onPostgres ? test : test.skip)('anon is cut off after 3 s, a signed-in user after 8 s', async () => {
  const user = await newUser('slow-reader');
  const [anonShort, userShort, userLong] = await Promise.all([
    anonClient().from('slow_probe_3500ms').select('slept'),
    user.client.from('slow_probe_3500ms').select('slept'),
    user.client.from('slow_probe_8500ms').select('slept'),
  ]);
  expect(anonShort.error).toMatchObject({ code: '57014' });
  expect(userShort).toMatchObject({ error: null, data: [{ slept: true }] });
  expect(userLong.error).toMatchObject({ code: '57014' });
}, 30_000);
