/*
 * Checks how a row turns a raw backend record into typed values, and how rows are compared,
 * printed and written back. Most tests build a real row class from a plain object and read it
 * through getField or a named getter, so the decoding in row.ts runs the same way as it does for a
 * loaded row. The remaining tests call the serializers and PostgresTime directly. Rows are built
 * inside the tests that use them, so no state passes from one test to the next.
 */
import { PostgresTime, SupabaseDataRow, supaSerialize, supaSerializeDate, type FieldKind } from './row';
import { BugsRow } from './tables/bugs';
import { HomePostsRow } from './tables/home_posts';
import { PostsDataRow } from './tables/posts_data';
import { UserContentWarningsRow } from './tables/user_content_warnings';
import { UserInfoRow } from './tables/user_info';

/**
 * getField is inherited and takes the column name as text, so UserInfoRow serves for any kind
 * here, even with a column called "col" that it has no getter for.
 */
const row = (data: Record<string, unknown>) => new UserInfoRow(data);

describe('typed column decoding', () => {
  type Case = [string, FieldKind, unknown, unknown];
  // Results that are easy to break: -0.4 must give plain 0, since toEqual tells 0 from -0. Month
  // 13 is refused before Date could roll it into the next year, and 30 February is refused because
  // Date turns it into 2 March, whose month no longer matches.
  const cases: Case[] = [
    ['integral number', 'int', 4, 4],
    ['integral double', 'int', 4.0, 4],
    ['half rounds up', 'int', 2.5, 3],
    ['negative half rounds away from zero', 'int', -2.5, -3],
    ['below half rounds down', 'int', 2.49, 2],
    ['negative zero', 'int', -0.4, 0],
    ['double', 'double', 1.25, 1.25],
    ['int as double', 'double', 3, 3],
    ['bool', 'bool', false, false],
    ['text', 'string', 'hi', 'hi'],
    ['empty text', 'string', '', ''],
    ['null', 'int', null, null],
    ['missing', 'string', undefined, null],
    ['unparsable date-time', 'dateTime', 'not a date', null],
    ['month out of range', 'dateTime', '2024-13-01T00:00:00Z', null],
    ['impossible calendar date', 'date', '2023-02-30', null],
  ];
  it.each(cases)('%s', (_name, kind, value, expected) => {
    // An expected input of undefined leaves the column out altogether, which tests a missing key
    // and not a key holding undefined.
    const data = value === undefined ? {} : { col: value };
    expect(row(data).getField('col', kind)).toEqual(expected);
  });

  // A value of the wrong JSON type raises and is never converted, so '4' does not become 4. Text
  // of the right type that cannot be parsed gives null instead, as in the cases above.
  it.each<[FieldKind, unknown]>([
    ['int', '4'],
    ['double', '1.5'],
    ['bool', 'true'],
    ['string', 5],
    ['dateTime', 1700000000],
    ['int', [1]],
  ])('raises a type error when a %s column holds %p', (kind, value) => {
    expect(() => row({ col: value }).getField('col', kind)).toThrow(TypeError);
  });

  it('reads an instant with a zone as that instant', () => {
    // The offset is subtracted to reach UTC: 12:30 at +02:30 loses 150 minutes and gives 10:00,
    // while 05:00 at -05 gains 300. The fraction .123456 rounds to 123 milliseconds.
    const cases: [string, string][] = [
      ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
      ['2024-03-05T10:00:00.123456+00:00', '2024-03-05T10:00:00.123Z'],
      ['2024-03-05 12:30:00+02:30', '2024-03-05T10:00:00.000Z'],
      ['2024-03-05T05:00:00-05', '2024-03-05T10:00:00.000Z'],
    ];
    for (const [text, iso] of cases) expect(row({ t: text }).getField('t', 'dateTime')?.toISOString()).toBe(iso);
  });

  it('reads a birth date as the same local calendar day, never shifted by the zone', () => {
    // The last text would be 6 January in zones east of UTC if read as an instant. Only its date
    // part is used, so the day stays the 5th everywhere.
    for (const text of ['1990-01-05', '1990-01-05T00:00:00', '1990-01-05T23:30:00Z']) {
      const d = row({ birthdate: text }).birthdate;
      expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([1990, 0, 5, 0]);
    }
  });

  it('lists: elements decoded, nulls dropped, a non-list or missing value is empty', () => {
    expect(new PostsDataRow({ post_id: 'p', tags: ['a', null, 'b'] }).tags).toEqual(['a', 'b']);
    expect(new PostsDataRow({ post_id: 'p', tags: 'a' }).tags).toEqual([]);
    expect(new PostsDataRow({ post_id: 'p' }).tags).toEqual([]);
    // Only null elements are dropped; an element of another type still raises, so bad data does
    // not shrink the list unnoticed.
    expect(() => new PostsDataRow({ post_id: 'p', tags: ['a', 3] }).tags).toThrow(TypeError);
  });

  it('required getters fail on a missing or null column; others give null', () => {
    expect(() => new PostsDataRow({}).postId).toThrow(/post_id/);
    expect(() => new BugsRow({ bug_id: 1, created_at: null }).createdAt).toThrow(/created_at/);
    expect(() => new HomePostsRow({ post_id: null }).postId).toThrow();
    expect(new PostsDataRow({ post_id: 'x' }).title).toBeNull();
  });

  it('reads the oddly spelt columns by their exact names', () => {
    const levels = new UserContentWarningsRow({ mean_people: 1, animal_cruelty: 2, TWID: 'u' });
    expect([levels.meanPeople, levels.animalCruelty, levels.twid, levels.fatphobia]).toEqual([1, 2, 'u', null]);
  });
});

describe('row equality', () => {
  it('compares by deep value, not by table or key order', () => {
    const a = new PostsDataRow({ post_id: 'p', tags: ['x'], meta: { a: 1, b: [2] } });
    const reloaded = new PostsDataRow({ meta: { b: [2], a: 1 }, tags: ['x'], post_id: 'p' });
    // equals asks only that both sides are rows with deep-equal data, so a row of another table
    // passes.
    const otherTable = new HomePostsRow({ post_id: 'p', tags: ['x'], meta: { a: 1, b: [2] } });
    expect(a.equals(reloaded)).toBe(true);
    expect(a.valueKey).toBe(reloaded.valueKey);
    expect(a.equals(otherTable)).toBe(true);
  });

  // A missing column differs from one holding null or an empty list, and 1 differs from '1'. The
  // key must keep the same distinctions, or view state keyed by it would be shared between unequal
  // rows.
  it.each([
    [{ post_id: 'p', tags: ['x'] }, { post_id: 'p', tags: ['x', 'y'] }],
    [{ post_id: 'p', tags: [] }, { post_id: 'p' }],
    [{ post_id: 'p', title: null }, { post_id: 'p' }],
    [{ post_id: 'p', n: 1 }, { post_id: 'p', n: '1' }],
  ])('tells apart %p and %p', (x, y) => {
    const a = new PostsDataRow(x);
    const b = new PostsDataRow(y);
    expect(a.equals(b)).toBe(false);
    expect(a.valueKey).not.toBe(b.valueKey);
  });

  it('is not equal to a plain object holding the same data', () => {
    expect(new PostsDataRow({ post_id: 'p' }).equals({ data: { post_id: 'p' } })).toBe(false);
  });

  // The constructor takes a shallow copy, so this covers replacing a column in the source, not
  // changing a nested list or map.
  it('keeps its data even when the source record changes later', () => {
    const source: Record<string, unknown> = { post_id: 'p' };
    const r = new PostsDataRow(source);
    source.post_id = 'q';
    expect(r.postId).toBe('p');
  });
});

describe('text form', () => {
  it('prints the table and one typed line per column', () => {
    expect(new PostsDataRow({}).toString()).toBe('Table: posts_data\nRow Data: {}');
    // Text is printed bare while lists and maps are printed as JSON, which is why p has no quotes
    // and "a" does.
    expect(new PostsDataRow({ post_id: 'p', n: 2, tags: ['a'] }).toString()).toBe(
      'Table: posts_data\nRow Data: {\n  (String) "post_id": p,\n  (int) "n": 2,\n  (List) "tags": ["a"],\n}',
    );
  });
});

describe('write forms', () => {
  it('writes instants as UTC text ending in Z and birth dates as the local day', () => {
    expect(supaSerialize(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02T03:04:05.006Z');
    expect(supaSerialize(null)).toBeNull();
    expect(supaSerialize('text')).toBe('text');
    // One minute before local midnight shows that the local day is written; going through UTC
    // would give the 6th in zones west of it.
    expect(supaSerializeDate(new Date(1990, 0, 5, 23, 59))).toBe('1990-01-05');
  });

  it('a time of day is taken on today', () => {
    const t = PostgresTime.tryParse('10:30:00');
    expect(t.toIso8601String()).toBe('10:30:00.000');
    expect(t.time?.getDate()).toBe(new Date().getDate());
    // Unparsable text still gives a PostgresTime object, one whose time is null and whose text
    // form is empty.
    expect(PostgresTime.tryParse('noon').toString()).toBe('');
  });
});

// A row class without a backing table still reports its table's name.
test('row table name comes from its table class', () => {
  const r: SupabaseDataRow = new UserInfoRow({});
  expect(r.tableName).toBe('user_info');
});
