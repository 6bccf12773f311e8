/*
 * Sends writes through Supabase clients and expects the database to refuse text that is too long
 * or holds control characters. The table-driven cases pair a constraint name with a write
 * function; the test body runs the function and looks for SQLSTATE 23514, the Postgres check
 * violation, with that name in the message. Two accounts and one post, made once before the tests,
 * are shared by the cases, so changes to their rows carry over from one test to the next. Other
 * tests cover the opposite side: permitted text comes back unchanged, and a refused update leaves
 * the stored value alone.
 */
import { serviceClient } from '../../../test_support/clients';
import { insertPost, must } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';

// What people type has an upper length: refused with a 4xx naming the limit, never stored.

let me: TestUser;
/**
 * Addressee of the friend requests. A request to oneself also fails with 23514, so a second real
 * account leaves the greeting as the thing to refuse.
 */
let other: TestUser;
let postId: string;

// The post is inserted after the sign-ups because it needs me.id. Jest builds the test.each tables
// while loading the file, before this hook runs, so the rows must read these variables inside
// functions and not directly.
beforeAll(async () => {
  [me, other] = await Promise.all([newUser('limits'), newUser('limits-other')]);
  postId = await insertPost(me.id, { title: 'limits' });
});

/**
 * Builds the shortest text that breaks a limit of n: over(300) is 301 characters. An x is one byte
 * in UTF-8, so counting characters or bytes gives the same result.
 */
const over = (n: number) => 'x'.repeat(n + 1);

/**
 * PromiseLike, because a Supabase query builder is a thenable that sends its request when awaited
 * and is not a real Promise.
 */
type Write = () => PromiseLike<{ error: { code?: string; message: string } | null }>;

// In the header case sign-up has already made a user_pages row for this account, so the test also
// relies on the length check answering before any complaint about a second row.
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
  // Any check constraint answers 23514, so the name in the message is what ties the refusal to the
  // column under test. A write that succeeds leaves error null, which fails the match.
  expect(error).toMatchObject({ code: '23514', message: expect.stringContaining(constraint) });
});

// Together with the cases above this pins both limits from both sides: a title of 300 passes and
// 301 fails, a text of 40000 passes and 40001 fails.
test('text at the limit is stored whole', async () => {
  const title = 't'.repeat(300);
  const content = 'c'.repeat(40000);
  const { data, error } = await me.client.from('posts_data').insert({ posted_by_ref: me.id, title, content }).select('title, content').single();
  expect(error).toBeNull();
  expect(data).toEqual({ title, content });
});

// The update cases need the rows that sign-up creates. An update whose filter matches no row
// evaluates no check and returns no error, so a missing row would fail the test instead of passing
// unnoticed.
test.each<[string, string, Write]>([
  ['a profile photo URL', 'user_info_photo_url_length', () => me.client.from('user_info').update({ photo_url: over(2048) }).eq('uid', me.id)],
  ['a phone number', 'user_info_phone_number_length', () => me.client.from('user_info').update({ phone_number: over(100) }).eq('uid', me.id)],
  ['a post code', 'user_info_post_code_length', () => me.client.from('user_info').update({ post_code: over(100) }).eq('uid', me.id)],
  ['a page wallpaper', 'user_pages_wallpaper_length', () => me.client.from('user_pages').update({ Wallpaper: over(2048) }).eq('homepage_owner', me.id)],
  ['a page border colour', 'user_pages_border_color_length', () => me.client.from('user_pages').update({ border_color: over(200) }).eq('homepage_owner', me.id)],
  ['a page font', 'user_pages_headline_font_length', () => me.client.from('user_pages').update({ HeadlineFont: over(200) }).eq('homepage_owner', me.id)],
  ['a page colour', 'user_pages_background_color_1_length', () => me.client.from('user_pages').update({ BackgroundColor1: over(200) }).eq('homepage_owner', me.id)],
  ['a ban name', 'bans_display_name_length', () => me.client.from('bans').insert({ BannerUID: me.id, DisplayName: over(200) })],
  ['a ban e-mail', 'bans_email_length', () => me.client.from('bans').insert({ BannerUID: me.id, Email: over(320) })],
  ['a ban post code', 'bans_post_code_length', () => me.client.from('bans').insert({ BannerUID: me.id, PostCode: over(100) })],
  ['a favourite post id', 'home_posts_favorite_post_length', () => me.client.from('home_posts').insert({ page_of_user: me.id, type: 6, favorite_post: over(100) })],
])('%s over its limit is refused with 400 (the short texts)', async (_what, constraint, write) => {
  const { error } = await write();
  expect(error).toMatchObject({ code: '23514', message: expect.stringContaining(constraint) });
});

test('a 900 KB photo URL is refused and the stored one kept', async () => {
  must(await me.client.from('user_info').update({ photo_url: 'https://example.test/me.png' }).eq('uid', me.id), 'photo');
  // 900 * 1024 is 921,600 characters, 450 times the limit of 2048.
  const { error } = await me.client.from('user_info').update({ photo_url: 'x'.repeat(900 * 1024) }).eq('uid', me.id);
  expect(error?.code).toBe('23514');
  // A separate read is needed, since the refused update returns no row to compare.
  expect(must(await me.client.from('user_info').select('photo_url').eq('uid', me.id).single(), 'read')).toEqual({ photo_url: 'https://example.test/me.png' });
});

// The samples sit at the edges of the refused set: U+0001 and U+001F are its ends, while U+0008,
// U+000B, U+000C and U+000E are direct neighbours of tab, line feed and carriage return, which are
// allowed. U+0000 is left out; Postgres text cannot hold it anyway.
describe('control characters', () => {
  // Each would take six bytes in every JSON answer; nobody types them.
  test.each<[string, string, Write]>([
    ['a post text', 'posts_data_content_controls', () => me.client.from('posts_data').insert({ posted_by_ref: me.id, title: 't', content: 'hi\u0001there' })],
    ['a post title', 'posts_data_title_controls', () => me.client.from('posts_data').insert({ posted_by_ref: me.id, title: '\u001f' })],
    ['a post photo', 'posts_data_photo_controls', () => me.client.from('posts_data').insert({ posted_by_ref: me.id, title: 't', photo: 'https://example.test/\u0008.png' })],
    ['a comment', 'comments_content_controls', () => me.client.from('comments').insert({ post_ref: postId, created_by_ref: me.id, content: 'a\u000bb' })],
    ['a display name', 'user_info_display_name_controls', () => me.client.from('user_info').update({ display_name: 'me\u000c' }).eq('uid', me.id)],
    ['a home-page header', 'user_pages_header_html_controls', () => serviceClient().from('user_pages').insert({ homepage_owner: me.id, HeaderHTML: '<b>\u001b[31m</b>' })],
    ['a friend request greeting', 'friend_requests_hello_there_controls', () => me.client.from('friend_requests').insert({ requesting_friend: me.id, requested_friend: other.id, hello_there: '\u0007' })],
    ['a bug report', 'bugs_description_controls', () => me.client.from('bugs').insert({ submitter: me.id, description: 'x\u000ey' })],
  ])('in %s are refused with 400, nothing stored', async (_what, constraint, write) => {
    const { error } = await write();
    // These texts are far below the length limits, so a name ending in _controls shows that the
    // character check refused them.
    expect(error).toMatchObject({ code: '23514', message: expect.stringContaining(constraint) });
  });

  test('tabs, line ends and other characters are stored whole', async () => {
    // U+007F and U+0080 also count as control characters in Unicode, yet they must pass, as must
    // the line separator U+2028. The \r\n pair has to come back as it is, not turned into a single
    // \n.
    const content = 'line one\r\nline two\n\tindented \u007f \u0080 \u2028 é 😀';
    const { data, error } = await me.client.from('posts_data').insert({ posted_by_ref: me.id, title: 'a\tb', content }).select('title, content').single();
    expect(error).toBeNull();
    expect(data).toEqual({ title: 'a\tb', content });
  });

  test('a refused change keeps the stored text', async () => {
    must(await me.client.from('user_info').update({ biography: 'about me' }).eq('uid', me.id), 'biography');
    // U+0001 takes the place of the space, so the old and new texts have the same length and
    // differ in that one character.
    const { error } = await me.client.from('user_info').update({ biography: 'about\u0001me' }).eq('uid', me.id);
    expect(error?.code).toBe('23514');
    expect(must(await me.client.from('user_info').select('biography').eq('uid', me.id).single(), 'read')).toEqual({ biography: 'about me' });
  });
});
