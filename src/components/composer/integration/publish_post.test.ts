// Publishing posts and reposts against the real local backend.
import { makePost, setProfile } from '../../../../server/test/rls/fixtures';
import { testBackend } from '../../../../test_support/backend';
import { newUser, type TestUser } from '../../../../test_support/users';
import { UserInfoTable } from '../../../backend/supabase/database/database';
import { SupaWren } from '../../../backend/supabase/supabase';
import { FLAG_COLUMNS } from '../../../shared/content_warnings/index';
import { PostComposer } from '../post_composer';
import { publishPost } from '../../../backend/supabase/database/post_queries';
import { newPostRecord, repostRecord } from '../publish_post';

let author: TestUser;
let reader: TestUser;

/**
 * Replaces the installed client for everything that runs afterwards, until the next call.
 */
function signInAs(user: TestUser): void {
  const { url, anonKey } = testBackend();
  SupaWren.install(user.client, { url, anonKey });
}

async function postsBy(user: TestUser): Promise<Record<string, unknown>[]> {
  const { data, error } = await user.client.from('posts_data').select('*').eq('posted_by_ref', user.id);
  if (error) throw new Error(error.message);
  return data as Record<string, unknown>[];
}

/**
 * `single()` reports an error unless exactly one row matches, so an empty result means a flag row
 * with nothing true, not an absent row.
 */
async function flagsOf(user: TestUser, postId: string): Promise<string[]> {
  const { data, error } = await user.client.from('post_content_warnings').select('*').eq('for_post', postId).single();
  if (error) throw new Error(error.message);
  return FLAG_COLUMNS.filter((c) => (data as Record<string, unknown>)[c] === true).sort();
}

/**
 * With no author row the four switches become true, while post life and visibility stay null.
 * Skipping `takeDefaults` would leave the switches null as well.
 */
function composer(): PostComposer {
  const model = new PostComposer();
  model.takeDefaults(undefined);
  return model;
}

beforeAll(async () => {
  author = await newUser('composer');
  reader = await newUser('reposter');
});

describe('publishing a post', () => {
  beforeAll(() => signInAs(author));

  it('stores an empty post with the author defaults and a flag row with every flag false', async () => {
    const own = await newUser('defaults');
    signInAs(own);
    await setProfile(own, { repost_posts: false, comments_allowed: true, searchable: false, visibility: 1, default_post_life: 0 });
    const model = new PostComposer();
    // The table class is given no client, so this read depends on `signInAs(own)` having run
    // first.
    const [info] = await new UserInfoTable().querySingleRow((q) => q.eq('uid', own.id));
    model.takeDefaults(info);
    const row = await publishPost(newPostRecord(model, own.id), []);
    const { data: stored } = await own.client.from('posts_data').select('*').eq('post_id', row.postId).single();
    expect(stored).toMatchObject({
      title: '', content: '', photo: '', video: '', post_type: 'post', visibility: 1,
      allow_reposting: false, allow_comments: true, searchable: false, post_expiration: 0,
    });
    // No ticks were passed, yet the flag row must exist, since `flagsOf` throws without one.
    expect(await flagsOf(own, row.postId)).toEqual([]);
    // The remaining tests of this block publish as `author`, so that client is put back.
    signInAs(author);
  });

  // One tick yields two columns; the default sort puts capitals first, hence EatingDisorder before
  // fatphobia.
  it('writes a Fatphobia tick to both of its columns', async () => {
    const row = await publishPost(newPostRecord(composer(), author.id), ['fatphobia']);
    expect(await flagsOf(author, row.postId)).toEqual(['EatingDisorder', 'fatphobia']);
  });

  it('is refused for another author, leaving nothing stored', async () => {
    await expect(publishPost(newPostRecord(composer(), reader.id), [])).rejects.toThrow();
    // Holds only while `reader` has no posts at all, so this test must stay ahead of those that
    // store posts for that user.
    expect(await postsBy(reader)).toEqual([]);
  });

  it("refuses a flag row for someone else's post", async () => {
    const theirs = await makePost(reader, {}, null);
    const { error } = await author.client.from('post_content_warnings').insert({ for_post: theirs, NSFW: false });
    // 42501 is PostgreSQL's insufficient_privilege, which a row-level security refusal raises.
    // Checking the code tells it apart from other failures, such as a duplicate key (23505).
    expect(error?.code).toBe('42501');
  });
});

describe('publishing a repost', () => {
  beforeAll(() => signInAs(reader));

  it("stores the repost with the original's flags and its own, counted on the original", async () => {
    const original = await makePost(author, { visibility: 3 }, ['NSFL', 'Racism']);
    const model = composer();
    model.titleText = 'see this';
    // The ticks are handed over directly, without a `RepostComposer` to merge them: two repeat the
    // original's flags and 'gore' is the repost's own.
    const row = await publishPost(repostRecord(model, reader.id, original), ['nsfl', 'racism', 'gore']);
    const { data: stored } = await reader.client.from('posts_data').select('*').eq('post_id', row.postId).single();
    expect(stored).toMatchObject({ post_type: 'repost', content: original, title: 'see this', photo: null, video: null });
    expect(await flagsOf(reader, row.postId)).toEqual(['Gore', 'NSFL', 'Racism']);
    // The test never writes to `post_reposts` itself, so this row must result from the publish. It
    // is read as the original's author, not as the reposter.
    const { data: reposts } = await author.client.from('post_reposts').select('*').eq('orig_post_id', original);
    expect(reposts).toEqual([expect.objectContaining({ repost_id: row.postId, reposted_by: reader.id })]);
  });

  // `post_expiration` counts Unix seconds, so 1000 lies about 17 minutes into 1970 and is long
  // past. It must not be 0, which stands for a post that does not expire.
  it.each([
    ['forbids reposting', { allow_reposting: false }, []],
    ['is invisible to the reposter', { visibility: 0 }, []],
    ['is expired', { post_expiration: 1000 }, []],
  ] as const)('is refused when the original %s, leaving nothing stored', async (_name, options, flags) => {
    const original = await makePost(author, options, [...flags]);
    // By now `reader` may own posts from earlier tests, so the count is compared instead of
    // expecting an empty list.
    const before = (await postsBy(reader)).length;
    await expect(publishPost(repostRecord(composer(), reader.id, original), [])).rejects.toThrow();
    expect(await postsBy(reader)).toHaveLength(before);
  });

  // Passes null for the flags, where the cases above pass a list, and reposts as the same user who
  // owns the original.
  it("allows reposting one's own post before its flags exist", async () => {
    const own = await makePost(reader, {}, null);
    const row = await publishPost(repostRecord(composer(), reader.id, own), []);
    expect(row.postId).toEqual(expect.any(String));
  });
});
