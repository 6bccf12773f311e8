import { serviceClient } from '../../../test_support/clients';
import { insertPost } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';

// What people type has an upper length: refused with a 4xx naming the limit, never stored.

let me: TestUser;
let other: TestUser;
let postId: string;

beforeAll(async () => {
  [me, other] = await Promise.all([newUser('limits'), newUser('limits-other')]);
  postId = await insertPost(me.id, { title: 'limits' });
});

const over = (n: number) => 'x'.repeat(n + 1);

type Write = () => PromiseLike<{ error: { code?: string; message: string } | null }>;

test.each<[string, string, Write]>([
  ['a post title', 'posts_data_title_length', () => me.client.from('posts_data').insert({ posted_by_ref: me.id, title: over(300) })],
  ['a post text', 'posts_data_content_length', () => me.client.from('posts_data').insert({ posted_by_ref: me.id, title: 't', content: over(40000) })],
  ['a comment', 'comments_content_length', () => me.client.from('comments').insert({ post_ref: postId, created_by_ref: me.id, content: over(10000) })],
  ['a display name', 'user_info_display_name_length', () => me.client.from('user_info').update({ display_name: over(200) }).eq('uid', me.id)],
  ['a biography', 'user_info_biography_length', () => me.client.from('user_info').update({ biography: over(5000) }).eq('uid', me.id)],
  ['a home-page header', 'user_pages_header_html_length', () => serviceClient().from('user_pages').insert({ homepage_owner: me.id, HeaderHTML: over(100000) })],
  ['a home-page section text', 'home_posts_text_3_length', () => me.client.from('home_posts').insert({ page_of_user: me.id, type: 1, text_3: over(20000) })],
  ['a friend request greeting', 'friend_requests_hello_there_length', () => me.client.from('friend_requests').insert({ requesting_friend: me.id, requested_friend: other.id, hello_there: over(1000) })],
  ['a bug report', 'bugs_description_length', () => me.client.from('bugs').insert({ submitter: me.id, description: over(10000) })],
])('%s over its limit is refused with 400', async (_what, constraint, write) => {
  const { error } = await write();
  expect(error).toMatchObject({ code: '23514', message: expect.stringContaining(constraint) });
});

test('text at the limit is stored whole', async () => {
  const title = 't'.repeat(300);
  const content = 'c'.repeat(40000);
  const { data, error } = await me.client.from('posts_data').insert({ posted_by_ref: me.id, title, content }).select('title, content').single();
  expect(error).toBeNull();
  expect(data).toEqual({ title, content });
});
