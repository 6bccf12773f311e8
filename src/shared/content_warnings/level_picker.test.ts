/*
 * Exercises LevelPicker from the stored row to the map that gets saved. setUp fills one level and
 * one controller per row and per card, drop-down and group picks then change those levels, and
 * levelMap reads them out in a screen's write order. The two picker factories differ only in cards
 * and start levels, so the same stored row can end differently on each screen. Tests that pick
 * through a controller call setUp and then bindDropDowns first, because the controllers do not
 * exist earlier and do not change the picker's levels on their own.
 */
import { UserContentWarningsRow } from '../../backend/supabase/database/tables/user_content_warnings';
import {
  LEVEL_PAGE_CARDS,
  LEVEL_PAGE_WRITE_ORDER,
  LevelPicker,
  ONBOARDING_LEVEL_CARDS,
  ONBOARDING_WRITE_ORDER,
  type ContentWarningKey,
  type LevelCard,
} from './index';

/**
 * A null unset level keeps "nothing chosen" apart from a real level, so an untouched category is
 * written back as null.
 */
const pagePicker = () => new LevelPicker(LEVEL_PAGE_CARDS, { unsetLevel: null, groupLevel: null });
const onboardingPicker = () => new LevelPicker(ONBOARDING_LEVEL_CARDS, { unsetLevel: 2, groupLevel: 2 });
const stored = (values: Partial<Record<ContentWarningKey, unknown>>) => new UserContentWarningsRow({ user_uid: 'u', ...values });
const card = (cards: readonly LevelCard[], group: string) => cards.find((c) => c.groupLabel === group)!;

/** A drop-down bound the way the kit binds it: a controller change reaches the row's handler. */
function bindDropDowns(picker: LevelPicker): void {
  for (const row of picker.rows) {
    // controller throws for a field that has none, so binding before setUp fails here at once.
    const c = picker.controller(row.valueField);
    c.addListener(() => picker.rowChanged(row.valueField, c.value));
  }
}

describe('level picker: start levels', () => {
  it('the preference page shows stored levels, nothing for nulls and a stored out-of-range level as it is', () => {
    const p = pagePicker();
    p.setUp(stored({ gore: 1, eating_disorder: 3, fatphobia: 1, nsfw: 0, racism: null }));
    expect([p.level('goreValue'), p.level('eatingDisordersValue'), p.level('nsfwValue'), p.level('racismValue')]).toEqual([1, 3, 0, null]);
    expect(p.level('allNSFLValue')).toBeNull();
    const map = p.levelMap(LEVEL_PAGE_WRITE_ORDER);
    // fatphobia follows the Fatphobia row, which shows eating_disorder; 0 goes back unchanged
    expect([map.eating_disorder, map.fatphobia, map.nsfw, map.racism]).toEqual([3, 3, 0, null]);
  });

  it('onboarding starts every row at "Warn" where nothing is stored and keeps what is', () => {
    const fresh = onboardingPicker();
    fresh.setUp(null);
    expect(Object.values(fresh.levelMap(ONBOARDING_WRITE_ORDER))).toEqual(new Array(32).fill(2));
    expect(fresh.level('genUnkindValue')).toBe(2);

    const rerun = onboardingPicker();
    rerun.setUp(stored({ gore: 1, csa: 3, fatphobia: 1 }));
    const map = rerun.levelMap(ONBOARDING_WRITE_ORDER);
    // fatphobia is stored as 1, but its row reads eating_disorder, which is unset and so starts at
    // 2. The `in` test tells a column left out of the map from one written as null.
    expect([map.gore, map.csa, map.racism, map.eating_disorder, 'fatphobia' in map]).toEqual([1, 3, 2, 2, false]);
  });

  it('a malformed stored value reads as unset', () => {
    const p = onboardingPicker();
    p.setUp(stored({ gore: 'Hide' }));
    expect(p.level('goreValue')).toBe(2);
  });

  it('a later read never undoes a choice', () => {
    const p = pagePicker();
    p.setUp(stored({ gore: 3 }));
    bindDropDowns(p);
    p.controller('goreValue').value = 1;
    // Death already has a controller from the first call, holding null, so its newly stored 2 is
    // ignored as well, although no level was picked there.
    p.setUp(stored({ gore: 3, death: 2 }));
    expect(p.level('goreValue')).toBe(1);
    expect(p.level('deathValue')).toBeNull();
  });
});

describe('level picker: group selectors', () => {
  it('"All NSFL" then "Gore" saves gore "Hide" and the other NSFL categories "Warn", other cards untouched', () => {
    const p = pagePicker();
    p.setUp(stored({ racism: 3, nudity: 1 }));
    bindDropDowns(p);
    p.groupChanged(card(p.cards, 'All NSFL'), 2);
    p.controller('goreValue').value = 1;
    const map = p.levelMap(LEVEL_PAGE_WRITE_ORDER);
    const nsfl = card(p.cards, 'All NSFL').rows.map((r) => r.readKey);
    expect(nsfl.filter((k) => map[k] !== 2)).toEqual(['gore']);
    expect(map.gore).toBe(1);
    expect([map.racism, map.nudity, map.sexism]).toEqual([3, 1, null]);
    expect(p.level('allNSFLValue')).toBe(2);
  });

  it('"All Unkindness" sets all 14 rows, eating_disorder and mean_people included, and the page writes fatphobia with them', () => {
    const p = pagePicker();
    p.setUp(null);
    // No drop-downs are bound here, so this passes only if groupChanged stores each row's level
    // itself.
    p.groupChanged(card(p.cards, 'All Unkindness'), 3);
    const map = p.levelMap(LEVEL_PAGE_WRITE_ORDER);
    expect(card(p.cards, 'All Unkindness').rows.every((r) => p.level(r.valueField) === 3)).toBe(true);
    expect([map.eating_disorder, map.fatphobia, map.mean_people, map.gore]).toEqual([3, 3, 3, null]);
  });

  it('a single row overrides the group for that row only, and the group keeps its level', () => {
    const p = onboardingPicker();
    p.setUp(null);
    bindDropDowns(p);
    const unkind = card(p.cards, 'All Unkindness');
    p.groupChanged(unkind, 1);
    p.controller('racismValue').value = 3;
    expect([p.level('racismValue'), p.level('sexismValue'), p.level('genUnkindValue')]).toEqual([3, 1, 1]);
  });

  it('notifies its listener once per group pick', () => {
    const p = pagePicker();
    p.setUp(null);
    const heard = jest.fn();
    p.addListener(heard);
    // With no drop-downs bound, the single call is the one at the end of groupChanged. The label
    // must equal the card's groupLabel letter for letter, or card() yields undefined.
    p.groupChanged(card(p.cards, 'All NFSW'), 1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
