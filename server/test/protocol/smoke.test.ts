/*
 * Checks that the shared backend is up by inserting and reading back a row as a new user, finding
 * that user through the admin API, and matching the loopback URL.
 */
import { newUser, serviceClient, testBackend } from '../support/backend';

test('the shared backend answers REST and auth', async () => {
  const { client, id } = await newUser('smoke');
  const { data, error } = await client.from('rest_probe').insert({ label: 'x', tags: ['a'] }).select().single();
  expect(error).toBeNull();
  expect(data).toMatchObject({ owner: id, label: 'x', tags: ['a'] });
  const admin = await serviceClient().auth.admin.getUserById(id);
  expect(admin.data.user?.id).toBe(id);
  expect(testBackend().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
