// The post-edit write against the real local backend.
import { testBackend } from '../../../../test_support/backend';
import { newUser, type TestUser } from '../../../../test_support/users';
import { NoRowsChangedError } from '../../../backend/supabase/database/database';
import { SupaWren } from '../../../backend/supabase/supabase';
import { queryPostToEdit, savePostEdit } from '../modal_edit_post_model';

let owner: TestUser;
let other: TestUser;

/**
 * Makes this user's client the one that queryPostToEdit and savePostEdit work through, so it must
 * run before them. The post and stored helpers use a user's client directly and do not depend on
 * it.
 */
function actAs(user: TestUser): void {
  const { url, anonKey } = testBackend();
  SupaWren.install(user.client, { url, anonKey });
}

/**
 * The given fields are spread last, so a test can override the default visibility.
 */
async function post(user: TestUser, fields: Record<string, unknown>): Promise<string> {
  const { data, error } = await user.client.from('posts_data').insert({ visibility: 3, ...fields }).select().single();
  if (error) throw new Error(error.message);
  const id = (data as { post_id: string }).post_id;
  await user.client.from('post_content_warnings').insert({ for_post: id });
  return id;
}

async function stored(id: string) {
  const { data } = await owner.client.from('posts_data').select('title, content').eq('post_id', id).single();
  return data;
}

beforeAll(async () => {
  owner = await newUser('edit-owner');
  other = await newUser('edit-other');
});

it('writes the title and text of an own post; a repost keeps its link to the shared post', async () => {
  actAs(owner);
  const plain = await post(owner, { title: 'Before', content: 'old' });
  await savePostEdit((await queryPostToEdit(plain))!, 'After', 'new');
  expect(await stored(plain)).toEqual({ title: 'After', content: 'new' });

  const repost = await post(owner, { title: 'Shared', post_type: 'repost', content: plain });
  // The typed text is passed in but must not be written: for a repost the update holds the title
  // only, so content still equals the id of the plain post.
  await savePostEdit((await queryPostToEdit(repost))!, 'Shared again', 'typed over the link');
  expect(await stored(repost)).toEqual({ title: 'Shared again', content: plain });
});

it('fails, changing nothing, for a post of another user', async () => {
  actAs(owner);
  const mine = await post(owner, { title: 'Mine', content: 'text' });
  actAs(other);
  const row = await queryPostToEdit(mine);
  // Proves that the other user can read the post, so the rejection below comes from the write and
  // not from a missing row.
  expect(row?.title).toBe('Mine');
  await expect(savePostEdit(row!, 'Taken over', 'x')).rejects.toBeInstanceOf(NoRowsChangedError);
  // Read back through the owner's client, whoever is acting, to show that the refused edit left
  // both columns as they were.
  expect(await stored(mine)).toEqual({ title: 'Mine', content: 'text' });
});
