// Compile-time checks of the write maps (`npx tsc --noEmit` runs them; nothing here is called).
// Each `@ts-expect-error` line must fail to compile: a misspelt column, a value of the wrong
// type, a getter name where the column name belongs, or a write into a view that is only read.
import { insertWithFlags } from './flagged_write';
import type { TableInsert, TableUpdate } from './table';
import { BugsTable } from './tables/bugs';
import { CommentsWithWarningsTable } from './tables/comments_with_warnings';
import { HomePostsTable } from './tables/home_posts';
import { PostContentWarningsTable } from './tables/post_content_warnings';
import { PostLikesTable } from './tables/post_likes';
import { UserFeedViewTable } from './tables/user_feed_view';
import { UserInfoTable } from './tables/user_info';
import { UserPagesTable } from './tables/user_pages';

export async function writeMapTypeChecks(): Promise<void> {
  const likes = new PostLikesTable();
  await likes.insert({ post_liked: 'p', user_who_liked: 'u' });
  // @ts-expect-error misspelt column
  await likes.insert({ post_likd: 'p' });
  // @ts-expect-error a text column given a number
  await likes.insert({ post_liked: 1 });

  const info = new UserInfoTable();
  await info.update({ last_login: '2024-01-02T03:04:05.000Z', searchable: null, pronouns: undefined }, (q) => q);
  // @ts-expect-error a bool column given text
  await info.update({ searchable: 'yes' }, (q) => q);
  // @ts-expect-error an instant is written as text, never as a Date
  await info.update({ last_login: new Date() }, (q) => q);
  // @ts-expect-error the getter's name, not the column's
  await info.update({ displayName: 'x' }, (q) => q);

  const update: TableUpdate<UserInfoTable> = { display_name: 'x' };
  // @ts-expect-error misspelt column on a map built before the call
  update.dispaly_name = 'y';
  // @ts-expect-error an int column given a bool
  update.visibility = true;
  await info.update(update, (q) => q);

  const loose: Record<string, unknown> = { display_name: 'x' };
  // @ts-expect-error a map of any columns is not a map of this table's columns
  await info.update(loose, (q) => q);
  const built = { display_name: 'x', dispaly_name: 'y' };
  // @ts-expect-error a stray column in a map built before the call
  await info.update(built, (q) => q);

  const section: TableInsert<HomePostsTable> = { page_of_user: 'u', type: 1, tags: ['a', 'b'] };
  // @ts-expect-error list elements of the wrong kind
  section.tags = [1];
  await new HomePostsTable().insert(section);

  // @ts-expect-error flag columns by their backend spelling
  await new PostContentWarningsTable().insert({ for_post: 'p', nsfw: true });
  await new PostContentWarningsTable().insert({ for_post: 'p', NSFW: true, 'Animal Cruelty': false });
  // @ts-expect-error a double column given text
  await new UserPagesTable().update({ scale: '1.5' }, (q) => q);
  // @ts-expect-error bugs have no such column
  await new BugsTable().insert({ submitter: 'u', severity: 3 });

  // @ts-expect-error a view that is only read takes no write map
  await new UserFeedViewTable().insert({ post_id: 'p' });
  // @ts-expect-error nor an update
  await new UserFeedViewTable().update({}, (q) => q);
  // @ts-expect-error nor can a map be typed for it
  const none: TableInsert<UserFeedViewTable> = {};

  const table = new CommentsWithWarningsTable();
  await insertWithFlags({ what: 'comment', table, record: { content: 'c', post_ref: 'p' }, ticked: [], idColumn: 'CommentID' });
  // @ts-expect-error the id column is one of the view's columns
  await insertWithFlags({ what: 'comment', table, record: { content: 'c' }, ticked: [], idColumn: 'CommentId' });
  // @ts-expect-error the record is checked against the view's columns
  await insertWithFlags({ what: 'comment', table, record: { contents: 'c' }, ticked: [], idColumn: 'CommentID' });
  void none;
}
