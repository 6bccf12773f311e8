/*
 * Checks the getters installed on the row classes against the category table, which supplies both
 * the getter names and the column names. The flag tests run once per row class that carries flags;
 * the level tests cover user_content_warnings alone. Rows are built from plain objects, so no
 * backend is involved.
 */
import { CONTENT_WARNING_CATEGORIES } from './content_warning_categories';
import type { SupabaseDataRow } from './row';
import { CommentTriggerWarningsRow } from './tables/comment_trigger_warnings';
import { CommentViewRow } from './tables/comment_view';
import { HomePostContentWarningsRow } from './tables/home_post_content_warnings';
import { HomePostsWithWarningsRow } from './tables/home_posts_with_warnings';
import { PostContentWarningsRow } from './tables/post_content_warnings';
import { UserContentWarningsRow } from './tables/user_content_warnings';
import { UserFeedViewRow } from './tables/user_feed_view';
import { UserFeedZedaziRow } from './tables/user_feed_zedazi';

type RowClass = new (data: Record<string, unknown>) => SupabaseDataRow;
/**
 * Getter names come from the table as strings, hence the cast to an indexable record.
 */
const read = (row: SupabaseDataRow, getter: string) => (row as unknown as Record<string, unknown>)[getter];

const FLAG_ROWS: [string, RowClass][] = [
  ['post_content_warnings', PostContentWarningsRow],
  ['comment_trigger_warnings', CommentTriggerWarningsRow],
  ['home_post_content_warnings', HomePostContentWarningsRow],
  ['comment_view', CommentViewRow],
  ['home_posts_with_warnings', HomePostsWithWarningsRow],
  ['user_feed_view', UserFeedViewRow],
  ['user_feed_zedazi', UserFeedZedaziRow],
];

describe.each(FLAG_ROWS)('flag getters of %s', (tableName, Row) => {
  it('each category reads its own flag column and no other', () => {
    const allFalse = Object.fromEntries(CONTENT_WARNING_CATEGORIES.map((c) => [c.flagColumn, false]));
    for (const category of CONTENT_WARNING_CATEGORIES) {
      // Exactly one column is true per round, so a getter wired to a wrong column shows up as a
      // missing or an extra key.
      const row = new Row({ ...allFalse, [category.flagColumn]: true });
      const set = CONTENT_WARNING_CATEGORIES.filter((c) => read(row, c.flagGetter) === true).map((c) => c.key);
      expect(set).toEqual([category.key]);
    }
    expect(new Row({}).tableName).toBe(tableName);
  });

  it('a missing flag is null and a flag of another type fails', () => {
    // The constructor accepts the wrong type; the error comes when the getter reads the value. The
    // meanies column is absent here, which gives null.
    const row = new Row({ NSFW: 'yes' });
    expect(read(row, 'meanies')).toBeNull();
    expect(() => read(row, 'nsfw')).toThrow(TypeError);
  });
});

describe('level getters of user_content_warnings', () => {
  it('each category reads its own level column as an integer', () => {
    // Each column gets a different fractional level, so swapped columns and unconverted values
    // both fail: category 1 stores 1.4 and must read as 1, category 33 stores 33.4 and must read
    // as 33.
    const levels = Object.fromEntries(CONTENT_WARNING_CATEGORIES.map((c) => [c.levelColumn, c.number + 0.4]));
    const row = new UserContentWarningsRow(levels);
    expect(CONTENT_WARNING_CATEGORIES.map((c) => read(row, c.levelGetter))).toEqual(CONTENT_WARNING_CATEGORIES.map((c) => c.number));
    expect(read(new UserContentWarningsRow({}), 'meanPeople')).toBeNull();
  });
});

describe('user_feed_zedazi rows', () => {
  it('read the feed view columns and the likers, and belong to their own view', () => {
    // The null among the likers is dropped from the list, so three stored elements read as two.
    const row = new UserFeedZedaziRow({ post_id: 'p', title: 't', tags: ['a'], liked_by_users: ['u1', null, 'u2'], Gore: true });
    expect([row.postId, row.title, row.tags, row.gore, row.likedByUsers]).toEqual(['p', 't', ['a'], true, ['u1', 'u2']]);
    expect(row).toBeInstanceOf(UserFeedViewRow);
    expect(row.table.createRow({})).toBeInstanceOf(UserFeedZedaziRow);
    // The likers getter must stay on the subclass; defined on the shared parent, it would appear
    // here as well.
    expect(new UserFeedViewRow({ liked_by_users: ['u1'] })).not.toHaveProperty('likedByUsers');
  });
});
