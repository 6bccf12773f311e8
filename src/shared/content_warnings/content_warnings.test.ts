/*
 * Checks how an item's flags and a person's stored levels combine into a shown, covered or hidden
 * result, and how form values become the rows that are saved. The category table is tested first,
 * because the decisions, labels and save maps all draw on its columns and getters. Decision cases
 * build row objects holding just the columns they name, while the save cases start from plain
 * objects shaped like a screen's model. Nothing is rendered and no database is contacted.
 */
import { CommentViewRow } from '../../backend/supabase/database/tables/comment_view';
import { UserContentWarningsRow } from '../../backend/supabase/database/tables/user_content_warnings';
import { UserFeedViewRow } from '../../backend/supabase/database/tables/user_feed_view';
import {
  buildFlagMap,
  buildLevelMap,
  buildFlagRow,
  CONTENT_WARNING_CATEGORIES,
  decideReplyWarning,
  decideWarning,
  FLAG_COLUMNS,
  FLAG_TICKS,
  LEVEL_COLUMNS,
  LEVEL_LIST_ROWS,
  LEVEL_PAGE_CARDS,
  LEVEL_PAGE_WRITE_ORDER,
  ONBOARDING_LEVEL_CARDS,
  ONBOARDING_WRITE_ORDER,
  sectionCoverLabels,
  tickedFromModel,
  type ContentWarningKey,
} from './index';

/**
 * Flags use the database's own column names, such as 'Animal Cruelty' with its space, whereas
 * levels below uses keys like animal_cruelty. Columns left out read as null.
 */
const post = (flags: Record<string, boolean | null>) => new UserFeedViewRow({ post_id: 'p', ...flags });
const levels = (values: Partial<Record<ContentWarningKey, number | null>>) => new UserContentWarningsRow({ user_uid: 'u', ...values });

describe('category table', () => {
  it('has 33 distinct categories with distinct level and flag columns', () => {
    expect(CONTENT_WARNING_CATEGORIES).toHaveLength(33);
    expect(new Set(LEVEL_COLUMNS).size).toBe(33);
    expect(new Set(FLAG_COLUMNS).size).toBe(33);
  });

  it('maps every flag and level getter to a real getter of the row classes', () => {
    const feedRow = post({}) as unknown as Record<string, unknown>;
    const levelRow = levels({}) as unknown as Record<string, unknown>;
    for (const c of CONTENT_WARNING_CATEGORIES) {
      // A misspelt getter name would give undefined, which toBeNull rejects, so an empty row is
      // enough to prove that the getter exists.
      expect(feedRow[c.flagGetter]).toBeNull();
      expect(levelRow[c.levelGetter]).toBeNull();
    }
  });

  it('every screen list covers the categories it should', () => {
    const ticked = new Set(FLAG_TICKS.flatMap((t) => t.categories));
    // One fewer than the categories, because the Fatphobia tick stands for two of them. The
    // preference page has 32 rows for the same reason, yet its write keys still cover all 33
    // columns.
    expect(FLAG_TICKS).toHaveLength(32);
    expect(ticked.size).toBe(33);
    const pageRows = LEVEL_PAGE_CARDS.flatMap((c) => c.rows);
    expect(pageRows).toHaveLength(32);
    expect(new Set(pageRows.flatMap((r) => r.writeKeys))).toEqual(new Set(LEVEL_COLUMNS));
    expect(new Set(LEVEL_PAGE_WRITE_ORDER)).toEqual(new Set(LEVEL_COLUMNS));
    expect(LEVEL_PAGE_WRITE_ORDER).toHaveLength(33);
    expect(new Set(LEVEL_LIST_ROWS.map((r) => r.readKey)).size).toBe(32);
  });
});

describe('level rule', () => {
  // In order: the title, the item's flags, the person's levels, and the expected kind. Null levels
  // mean that the person has no row at all, which is not the same as a row holding null.
  type Case = [string, Record<string, boolean | null>, Partial<Record<ContentWarningKey, number | null>> | null, string];
  const cases: Case[] = [
    ['no levels row shows everything', { NSFW: true }, null, 'shown'],
    ['null levels show flagged posts', { NSFW: true }, { nsfw: null }, 'shown'],
    ['"Show" shows', { NSFW: true }, { nsfw: 3 }, 'shown'],
    ['a level outside 1..3 shows', { NSFW: true }, { nsfw: 0 }, 'shown'],
    ['"Warn" on an unflagged category shows', { NSFW: false, Gore: null }, { nsfw: 2, gore: 2 }, 'shown'],
    ['"Warn" covers', { Violence: true }, { violence: 2 }, 'covered'],
    ['"Hide" leaves out', { NSFW: true }, { nsfw: 1 }, 'hidden'],
    ['"Hide" wins over "Warn"', { NSFW: true, Swearing: true }, { nsfw: 2, swearing: 1 }, 'hidden'],
    ['the blank-named column is read', { 'Animal Cruelty': true }, { animal_cruelty: 1 }, 'hidden'],
    ['mean_people is read against meanies', { meanies: true }, { mean_people: 2 }, 'covered'],
    ['a level stored as 2.0 still warns', { Gore: true }, { gore: 2.0 }, 'covered'],
  ];
  it.each(cases)('%s', (_name, flags, lv, expected) => {
    expect(decideWarning(post(flags), lv ? levels(lv) : null).kind).toBe(expected);
  });

  it('a malformed stored value does not break the feed', () => {
    // Text where a number belongs must count as no usable level, so the post is shown and nothing
    // throws.
    const bad = new UserContentWarningsRow({ nsfw: 'Hide' });
    expect(decideWarning(post({ NSFW: true }), bad).kind).toBe('shown');
  });

  it('labels the cover with every warned category in table order', () => {
    const d = decideWarning(post({ Swearing: true, NSFW: true, Gore: true }), levels({ swearing: 2, nsfw: 2, gore: 3 }));
    // Gore is flagged but its level is 3, "Show", so it is missing from the label. NSFW comes
    // first although Swearing was given first.
    expect(d).toMatchObject({ kind: 'covered', label: '⬝ NSFW Content ⬝ Profanity ⬝' });
    const tight = decideWarning(post({ Suicide: true, 'Animal Cruelty': true }), levels({ suicide: 2, animal_cruelty: 2 }));
    expect(tight).toMatchObject({ label: '⬝Animal Cruelty ⬝Suicide ⬝' });
  });

  it('the section cover lists its labels in its own order', () => {
    const d = decideWarning(post({ Transphobia: true, Racism: true }), levels({ transphobia: 2, racism: 2 }));
    // The test on kind narrows the type so that categories can be read. If the post were not
    // covered, the expression would be false and the comparison would fail.
    expect(d.kind === 'covered' && sectionCoverLabels(d.categories)).toEqual(['Racism', 'Transphobia']);
  });

  it('a reply matching at "Hide" is covered, never withheld, and named with the "Warn" matches', () => {
    const reply = new CommentViewRow({ CommentID: 'c', Gore: true, NSFW: true, Racism: true });
    const lv = levels({ gore: 1, nsfw: 2, racism: 3 });
    expect(decideReplyWarning(reply, lv)).toMatchObject({ kind: 'covered', label: '⬝ NSFW Content ⬝ Gore ⬝' });
    // The same row and levels hide a post, because gore is at 1. For a reply, that match only
    // joins the cover's label.
    expect(decideWarning(reply, lv).kind).toBe('hidden');
    expect(decideReplyWarning(reply, levels({ racism: 3 })).kind).toBe('shown');
    expect(decideReplyWarning(reply, null).kind).toBe('shown');
  });
});

describe('flag rows', () => {
  // Accepts only a strict true, so the id stored in a row's for_comment column is not taken for a
  // flag.
  const trueColumns = (m: Record<string, unknown>) => Object.keys(m).filter((k) => m[k] === true);

  it('writes all 33 flags, false when nothing is ticked', () => {
    const m = buildFlagMap([]);
    expect(Object.keys(m)).toHaveLength(33);
    expect(trueColumns(m)).toEqual([]);
  });

  it('the Fatphobia tick sets fatphobia and EatingDisorder', () => {
    expect(trueColumns(buildFlagMap(['fatphobia'])).sort()).toEqual(['EatingDisorder', 'fatphobia']);
  });

  it('builds the row from a composer model, keyed by the new item', () => {
    // False, null and unknown fields must all be ignored. The three true fields that are known
    // give four columns, since fatphobiaValue sets two.
    const model = { fatphobiaValue: true, nsflValue: true, aCrueltyValue: true, racismValue: false, csaValue: null, unrelated: true };
    const row = buildFlagRow('for_comment', 'c1', tickedFromModel(model));
    expect(row.for_comment).toBe('c1');
    expect(trueColumns(row).sort()).toEqual(['Animal Cruelty', 'EatingDisorder', 'NSFL', 'fatphobia']);
    // The 33 flags and the for_comment key make 34.
    expect(Object.keys(row)).toHaveLength(34);
  });
});

describe('level save maps', () => {
  const pageRows = LEVEL_PAGE_CARDS.flatMap((c) => c.rows);

  it('the preference page writes 33 columns in its order, fatphobia from the Fatphobia row', () => {
    // The single value 1 fills both eating_disorder and fatphobia. A field that is undefined, like
    // csaValue, or missing, like the one for racism, is written as null.
    const map = buildLevelMap({ eatingDisordersValue: 1, nsfwValue: 2, goreValue: 3, csaValue: undefined }, pageRows, LEVEL_PAGE_WRITE_ORDER);
    expect(Object.keys(map)).toEqual(LEVEL_PAGE_WRITE_ORDER);
    expect([map.eating_disorder, map.fatphobia, map.nsfw, map.gore, map.csa, map.racism]).toEqual([1, 1, 2, 3, null, null]);
  });

  it('onboarding writes 32 columns and never fatphobia', () => {
    const rows = ONBOARDING_LEVEL_CARDS.flatMap((c) => c.rows);
    const map = buildLevelMap({ eatingDisordersValue: 1 }, rows, ONBOARDING_WRITE_ORDER);
    expect(Object.keys(map)).toHaveLength(32);
    // Tests for the key itself, because a column that is present with null would be written, while
    // an absent one is not part of the save at all.
    expect('fatphobia' in map).toBe(false);
    expect(map.eating_disorder).toBe(1);
    expect(rows.find((r) => r.readKey === 'religious_dogma')?.label).toBe('Religious\nDogma');
  });

  it('reads ticks under a screen\'s own field names', () => {
    // The second argument maps the usual field name to the one this screen uses, here spelt with a
    // lower-case c. The result still holds the category's key.
    const ticked = tickedFromModel({ sexualcontentValue: true }, { sexualContentValue: 'sexualcontentValue' });
    expect([...ticked]).toEqual(['sexual_content']);
  });
});
