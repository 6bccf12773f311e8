// A post or comment and the flags its author chose become visible together, against the real
// local backend: readers polling during the writes, a write failing halfway, plain API writes.
import type { SupabaseClient } from '@supabase/supabase-js';

import { setAccountFlags } from '../../../../server/test/rls/fixtures';
import { anonClient } from '../../../../test_support/clients';
import { testBackend } from '../../../../test_support/backend';
import { newUser, type TestUser } from '../../../../test_support/users';
import { publishPost } from '../../../backend/supabase/database/post_queries';
import { SupaWren } from '../../../backend/supabase/supabase';
import { FLAG_COLUMNS } from '../../../shared/content_warnings/index';
import { PostComposer } from '../post_composer';
import { publishComment } from '../publish_comment';
import { newPostRecord } from '../publish_post';

/** The title (or comment text) the test backend's fault fixture fails the flag write of. */
const FAULT_MARKER = 'flag write fault';

let author: TestUser;
let reader: TestUser;

/**
 * `publishPost` and `publishComment` take no client, so the one installed here decides who
 * publishes. The reader is never installed and is used only through its own client.
 */
function signInAs(user: TestUser): void {
  const { url, anonKey } = testBackend();
  SupaWren.install(user.client, { url, anonKey });
}

/**
 * Builds the row with the app's own composer and `newPostRecord`, so the tests send what the form
 * would. Visibility 3 is set because a second user has to be able to read the post.
 */
function publicPost(title: string): Record<string, unknown> {
  const model = new PostComposer();
  model.takeDefaults(undefined);
  model.titleText = title;
  model.visibilityValue = 3;
  return newPostRecord(model, author.id);
}

/**
 * Turns a query error into a throw. Many checks below expect an empty list, and a failed query
 * must not pass for one.
 */
async function rows(query: PromiseLike<{ data: unknown; error: { message: string } | null }>): Promise<Record<string, unknown>[]> {
  const { data, error } = await query;
  if (error) throw new Error(error.message);
  return data as Record<string, unknown>[];
}

/**
 * Reads `read` over and over while `write` runs; returns every row it saw. Each read is one
 * request, so reads land between the requests of a write that takes more than one.
 */
async function pollDuring(read: () => Promise<Record<string, unknown>[]>, write: () => Promise<void>): Promise<Record<string, unknown>[]> {
  const seen: Record<string, unknown>[] = [];
  // Shared with the loop below, which looks at it before each read.
  let writing = true;
  // Runs at once up to its first `await`, so the first read is already under way when `write`
  // starts. Reads follow one another and never overlap.
  const polling = (async () => {
    while (writing) seen.push(...(await read()));
  })();
  try {
    await write();
  } finally {
    // In `finally`, so that a failing write also ends the loop. Waiting for `polling` lets the
    // last read finish before the test goes on.
    writing = false;
    await polling;
  }
  // One more read after the write has ended, so the last item is in the result even if polling
  // never caught it.
  seen.push(...(await read()));
  return seen;
}

// Both accounts are made once and shared by all tests here, so no test may change their standing.
beforeAll(async () => {
  author = await newUser('flag-author');
  reader = await newUser('flag-reader');
  signInAs(author);
});

describe('a reader polling while posts and comments are published', () => {
  it('never sees a post without the flags it was published with', async () => {
    // The time in the title keeps rows of earlier runs, which may still be in the database, out of
    // the poll.
    const title = `gory ${Date.now()}`;
    const published: string[] = [];
    const seen = await pollDuring(
      () => rows(reader.client.from('user_feed_view').select('post_id, Gore').eq('title', title)),
      async () => {
        // Twelve posts one after another give the poll many chances to land in the middle of a
        // publish. They share the title, so one query finds them all.
        for (let i = 0; i < 12; i++) published.push((await publishPost(publicPost(title), ['gore'])).postId);
      },
    );
    // Compares with `true` rather than looking for `false`, so a null or missing flag counts as a
    // failure too.
    expect(seen.filter((r) => r.Gore !== true)).toEqual([]);
    // Keeps the check above from passing on an empty list: every published post must have been
    // seen. Sets are used because the same row turns up in many reads.
    expect(new Set(seen.map((r) => r.post_id))).toEqual(new Set(published));
  });

  it('never sees a comment or reply without its flags', async () => {
    // A fresh host post for this test, so filtering on `post_ref` finds only the comments written
    // below.
    const host = (await publishPost(publicPost('host'), [])).postId;
    const published: string[] = [];
    const seen = await pollDuring(
      () => rows(reader.client.from('comment_view').select('CommentID, Swearing').eq('post_ref', host)),
      async () => {
        for (let i = 0; i < 12; i++) {
          // The first comment has no parent and the other eleven answer it, so top-level comments
          // and replies are both covered.
          const parentCommentId = published.length > 0 ? published[0] : null;
          const row = await publishComment({ content: `rude ${i}`, postId: host, parentCommentId, allowQuotes: true, ticked: ['swearing'] }, author.id);
          published.push(row.commentID);
        }
      },
    );
    expect(seen.filter((r) => r.Swearing !== true)).toEqual([]);
    expect(new Set(seen.map((r) => r.CommentID))).toEqual(new Set(published));
  });
});

describe('a publish whose flag write fails after the item was stored', () => {
  it('reports the failure and leaves no post, for its author or anyone else', async () => {
    // The marker as title sets off the fault, and the flag error itself must reach the caller.
    await expect(publishPost(publicPost(FAULT_MARKER), ['gore'])).rejects.toThrow(/flag write fault/);
    // Looks in the table as well as the feed view, because a half-stored post could be missing
    // from the view and still be in the table.
    for (const client of [author.client, reader.client]) {
      expect(await rows(client.from('posts_data').select('post_id').eq('title', FAULT_MARKER))).toEqual([]);
      expect(await rows(client.from('user_feed_view').select('post_id').eq('title', FAULT_MARKER))).toEqual([]);
    }
  });

  it('reports the failure and leaves no comment', async () => {
    const host = (await publishPost(publicPost('host'), [])).postId;
    // Nothing is ticked and the failure is still expected, so the flag write has to take place for
    // a comment without flags as well.
    await expect(publishComment({ content: FAULT_MARKER, postId: host, allowQuotes: true, ticked: [] }, author.id)).rejects.toThrow(/flag write fault/);
    // The host is new, so any row found here could only come from the failed publish.
    expect(await rows(author.client.from('comments').select('CommentID').eq('post_ref', host))).toEqual([]);
    expect(await rows(reader.client.from('comment_view').select('CommentID').eq('post_ref', host))).toEqual([]);
  });
});

describe('items written through the plain API, without flags', () => {
  // Every flag column mapped to false. `toMatchObject` then demands each one as a real false; null
  // or a missing column fails.
  const allFalse = Object.fromEntries(FLAG_COLUMNS.map((c) => [c, false]));

  it('show to readers at once with every flag false', async () => {
    // Inserts straight into the table, past `publishPost`, and names no flags. The comment below
    // does the same.
    const { data: post } = await author.client.from('posts_data').insert({ title: 'plain', visibility: 3 }).select('post_id').single();
    const postId = (post as { post_id: string }).post_id;
    const { data: comment } = await author.client.from('comments').insert({ post_ref: postId, content: 'plain' }).select('CommentID').single();
    const commentId = (comment as { CommentID: string }).CommentID;
    const [feedRow] = await rows(reader.client.from('user_feed_view').select('*').eq('post_id', postId));
    const [commentRow] = await rows(reader.client.from('comment_view').select('*').eq('CommentID', commentId));
    expect(feedRow).toMatchObject({ post_id: postId, ...allFalse });
    expect(commentRow).toMatchObject({ CommentID: commentId, ...allFalse });
  });
});

describe('writing an item with its flags keeps the row rules', () => {
  const flagged = { Gore: true };
  // Clients and records are functions because `it.each` takes this table while the tests are being
  // collected, before `beforeAll` has set `author` and `reader`.
  const refusals: [string, () => Promise<SupabaseClient>, () => Record<string, unknown>][] = [
    ['a signed-out caller', async () => anonClient(), () => ({ title: 'anon', ...flagged })],
    ['a post in another user\'s name', async () => author.client, () => ({ posted_by_ref: reader.id, title: 'theirs', ...flagged })],
    ['a suspended author', async () => {
      // An account of its own, since suspending the shared author would make the other tests fail.
      const suspended = await newUser('suspended');
      await setAccountFlags(suspended.id, { is_account_suspended: true });
      return suspended.client;
    }, () => ({ title: 'suspended', ...flagged })],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_name, client, record) => {
    // The time is added to each title, 'anon' becoming 'anon' plus the current milliseconds, so
    // the search below can only find a row from this very attempt.
    const values = { ...record(), title: `${record().title} ${Date.now()}` };
    const { error } = await (await client()).from('posts_with_warnings').insert(values);
    expect(error).not.toBeNull();
    // An error alone would not prove that nothing was kept, so the reader looks for the title too.
    expect(await rows(reader.client.from('user_feed_view').select('post_id').eq('title', values.title as string))).toEqual([]);
  });

  it("refuses a comment in another user's name", async () => {
    const host = (await publishPost(publicPost('host'), [])).postId;
    // The author is signed in but names the reader as creator. The host post is the author's own,
    // which leaves the false name as the point under test.
    const { error } = await author.client.from('comments_with_warnings').insert({ post_ref: host, created_by_ref: reader.id, content: 'x', Gore: true });
    expect(error).not.toBeNull();
    expect(await rows(author.client.from('comments').select('CommentID').eq('post_ref', host))).toEqual([]);
  });
});
