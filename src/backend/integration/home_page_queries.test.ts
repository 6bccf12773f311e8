// The owner's posts on the home pages, read page by page against the real local backend.
import { insertPost } from '../../../test_support/rows';
import { newUser } from '../../../test_support/users';
import { pagePostCursor, queryPagePostsPage } from '../supabase/database/home_page_queries';
import type { KeysetCursor } from '../supabase/database/table';
import { startSignedIn } from './test_client';

it('reads the owner\'s posts newest first, a bounded page at a time, each post once, ties by id, nobody else\'s', async () => {
  const owner = await newUser('homeq-owner');
  const other = await newUser('homeq-other');
  const at = (author: string, time: string) => insertPost(author, { title: `at ${time}`, created: time });
  // The time has microseconds, which a JavaScript Date would cut to .123. A cursor that lost them
  // would no longer equal the stored time, and tied posts could be skipped or repeated.
  const tie = '2001-03-04T05:06:07.123456+00:00';
  const ids = [
    await at(owner.id, '2001-03-05T00:00:00Z'),
    await at(owner.id, tie),
    await at(owner.id, tie),
    await at(owner.id, tie),
    await at(owner.id, '2001-03-01T00:00:00Z'),
    await at(owner.id, '2000-01-01T00:00:00Z'),
    await at(owner.id, '1999-12-31T23:59:59Z'),
  ];
  await at(other.id, tie);
  await at(other.id, '2001-03-06T00:00:00Z');
  // Posts with the same time are expected by descending id, hence the ascending sort and then the
  // reverse.
  const expected = [ids[0], ...[ids[1], ids[2], ids[3]].sort().reverse(), ids[4], ids[5], ids[6]];
  // The reader is the other user, whose own two posts must not slip into the owner's pages.
  await startSignedIn(other);

  const first = await queryPagePostsPage(owner.id, null, 3);
  expect(first.map((r) => r.postId)).toEqual(expected.slice(0, 3));

  const seen: string[] = [];
  const sizes: number[] = [];
  let after: KeysetCursor | null = null;
  // Seven posts at two a page give sizes 2, 2, 2, 1, and the short page ends the walk. The limit
  // of ten rounds stops a cursor that fails to advance from looping forever.
  for (let i = 0; i < 10; i++) {
    const page = await queryPagePostsPage(owner.id, after, 2);
    sizes.push(page.length);
    seen.push(...page.map((r) => r.postId ?? ''));
    if (page.length < 2) break;
    after = pagePostCursor(page[page.length - 1]);
    expect(after).not.toBeNull();
  }
  expect(seen).toEqual(expected);
  expect(sizes).toEqual([2, 2, 2, 1]);
});
