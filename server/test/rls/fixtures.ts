// Small builders for row-level tests: accounts with the admin claim or account flags,
// and rows of a given user.
import type { SupabaseClient } from '@supabase/supabase-js';

import { flagRow, type FlagColumn } from '../../../supabase/seed/categories';
import { serviceClient } from '../../../test_support/clients';
import { insertComment, insertPost } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';

export { flagRow };

export type Outcome = 'allowed' | 'filtered' | 'refused';

interface ApiError {
  code?: string;
  message: string;
}

export type Row = Record<string, unknown>;

interface Answer {
  data: unknown;
  error: ApiError | null;
}

/** A refused request (no grant, or a policy check) is 42501; anything else unexpected throws. */
export function refusedOr(result: Answer, what: string): Row[] | 'refused' {
  if (result.error) {
    if (result.error.code === '42501') return 'refused';
    throw new Error(`${what}: unexpected error ${result.error.code}: ${result.error.message}`);
  }
  return Array.isArray(result.data) ? (result.data as Row[]) : [];
}

/** The one row a request that must succeed returned (or an empty object for a minimal answer). */
export function must(result: Answer, what: string): Row {
  if (result.error) throw new Error(`${what}: ${result.error.code}: ${result.error.message}`);
  return (result.data ?? {}) as Row;
}

export function mustRows(result: Answer, what: string): Row[] {
  if (result.error) throw new Error(`${what}: ${result.error.code}: ${result.error.message}`);
  if (!Array.isArray(result.data)) throw new Error(`${what}: no rows returned`);
  return result.data as Row[];
}

/** Signs in again so the session token carries the current app_metadata. */
async function signInAgain(user: TestUser): Promise<void> {
  const { error } = await user.client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(`sign-in of ${user.email}: ${error.message}`);
}

export async function newAdmin(prefix = 'admin'): Promise<TestUser> {
  const user = await newUser(prefix);
  const { error } = await serviceClient().auth.admin.updateUserById(user.id, { app_metadata: { app_role: 'admin' } });
  if (error) throw new Error(`admin claim for ${user.email}: ${error.message}`);
  await signInAgain(user);
  return user;
}

/** Sets account flags through the service role (the only writer of them). */
export async function setAccountFlags(
  id: string,
  flags: { is_account_banned?: boolean; is_account_suspended?: boolean },
): Promise<void> {
  const rows = mustRows(await serviceClient().from('user_info').update(flags).eq('uid', id).select('uid'), 'account flags');
  if (rows.length !== 1) throw new Error(`no user_info row for ${id}`);
}

export async function setProfile(user: TestUser, values: Record<string, unknown>): Promise<void> {
  const rows = mustRows(await user.client.from('user_info').update(values).eq('uid', user.id).select('uid'), 'profile');
  if (rows.length !== 1) throw new Error(`profile update of ${user.email} changed no row`);
}

export interface PostOptions {
  title?: string;
  content?: string;
  visibility?: number | null;
  post_expiration?: number | null;
  allow_comments?: boolean | null;
  allow_reposting?: boolean | null;
  post_type?: 'post' | 'repost';
}

/** A post by its author (written through the service role), with a flag row unless `flags` is null. */
export function makePost(author: TestUser, options: PostOptions = {}, flags: FlagColumn[] | null = []): Promise<string> {
  // Unset visibility and expiry take the author's defaults, as the composer's empty fields do.
  return insertPost(author.id, { title: 'title', content: 'content', visibility: undefined, post_expiration: undefined, ...options, flags });
}

export function makeComment(author: TestUser, postId: string, parentId: string | null = null, flags: FlagColumn[] | null = []): Promise<string> {
  return insertComment(author.id, postId, { parent: parentId, flags });
}

export async function makeSection(owner: TestUser, flags: FlagColumn[] | null = []): Promise<string> {
  const row = must(
    await owner.client
      .from('home_posts')
      .insert({ page_of_user: owner.id, type: 1, text_1: 'headline', text_2: 'tagline', text_3: 'body' })
      .select('post_id')
      .single(),
    'section',
  );
  if (flags !== null) {
    must(
      await owner.client.from('home_post_content_warnings').insert({ for_home_post: row.post_id, ...flagRow(...flags) }),
      'section flags',
    );
  }
  return row.post_id as string;
}

export async function sendRequest(from: TestUser, to: TestUser, hello = 'hello'): Promise<void> {
  must(
    await from.client.from('friend_requests').insert({ requesting_friend: from.id, requested_friend: to.id, hello_there: hello }),
    'friend request',
  );
}

/** `owner` approves `friend`: the friend asks, the owner answers (owner's friends then include friend). */
export async function befriend(owner: TestUser, friend: TestUser): Promise<void> {
  await sendRequest(friend, owner);
  must(
    await owner.client
      .from('friends')
      .insert({ user_person: owner.id, friend_person: friend.id, user_trusts_friend: 3, friend_trusts_user: 3 }),
    'approve',
  );
}

export async function ids(client: SupabaseClient, view: string, column: string): Promise<string[]> {
  const rows = mustRows(await client.from(view).select(column), view);
  return rows.map((r) => r[column] as string);
}
