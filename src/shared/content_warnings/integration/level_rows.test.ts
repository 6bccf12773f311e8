// The levels row the preference page and onboarding read and write, on the real backend.
import { serviceClient } from '../../../../test_support/clients';
import { newUser } from '../../../../test_support/users';
import { NoRowsChangedError } from '../../../backend/supabase/database/table';
import { startApp, startSignedIn } from '../../../backend/integration/test_client';
import {
  insertFirstLevels,
  LEVEL_PAGE_CARDS,
  LevelPicker,
  ONBOARDING_LEVEL_CARDS,
  readOwnLevels,
  saveLevelPage,
} from '../index';

type Account = Awaited<ReturnType<typeof newUser>>;

/**
 * Counts through the service client rather than the signed-in user's session. With `head: true`
 * only the count comes back and no rows, and a missing count becomes -1, so it can't pass for the
 * single row the tests expect.
 */
async function levelRowCount(uid: string): Promise<number> {
  const { count, error } = await serviceClient().from('user_content_warnings').select('*', { count: 'exact', head: true }).eq('user_uid', uid);
  if (error) throw error;
  return count ?? -1;
}

/**
 * Builds the preference page's picker with null for unset levels. A null row is accepted too,
 * which the test with a second account relies on.
 */
function pagePickerFrom(row: Awaited<ReturnType<typeof readOwnLevels>>): LevelPicker {
  const p = new LevelPicker(LEVEL_PAGE_CARDS, { unsetLevel: null, groupLevel: null });
  p.setUp(row);
  return p;
}

describe('levels row', () => {
  // Shared by the tests, which depend on their order: the first fills this account's row, the
  // second edits it, and a later one still expects the edited gore level.
  let me: Account;
  beforeAll(async () => {
    me = await newUser('levels');
    await startSignedIn(me);
  });

  it('a new account has one row of null levels, which onboarding replaces and never doubles', async () => {
    const fresh = await readOwnLevels(me.id);
    expect(fresh?.userUid).toBe(me.id);
    expect(fresh?.gore).toBeNull();

    const picker = new LevelPicker(ONBOARDING_LEVEL_CARDS, { unsetLevel: 2, groupLevel: 2 });
    picker.setUp(fresh);
    // Card 1 holds gore and card 0 holds racism, so gore is expected as 1 while racism keeps the
    // default of 2.
    picker.groupChanged(ONBOARDING_LEVEL_CARDS[1], 1);
    const inserted = await insertFirstLevels(picker);
    expect([inserted.userUid, inserted.twid, inserted.gore, inserted.racism]).toEqual([me.id, me.id, 1, 2]);
    await insertFirstLevels(picker);
    expect(await levelRowCount(me.id)).toBe(1);
  });

  it('the preference page saves to the row it read, both Fatphobia columns included', async () => {
    const picker = pagePickerFrom(await readOwnLevels(me.id));
    // Card 0 contains the Fatphobia row, whose single value of 3 must reach both columns. Nsfw is
    // left alone and keeps the 2 stored by the onboarding test.
    picker.groupChanged(LEVEL_PAGE_CARDS[0], 3);
    picker.rowChanged('goreValue', 1);
    await saveLevelPage(picker, me.id);
    const saved = await readOwnLevels(me.id);
    expect([saved?.gore, saved?.eatingDisorder, saved?.fatphobia, saved?.meanPeople, saved?.nsfw]).toEqual([1, 3, 3, 3, 2]);
    expect(await levelRowCount(me.id)).toBe(1);
  });

  it('a save that changes no row is a failure, not a success', async () => {
    const other = await newUser('levels-gone');
    await startSignedIn(other);
    const picker = pagePickerFrom(await readOwnLevels(other.id));
    // Deletes the row after the picker has read it, so the save finds nothing to update.
    const { error } = await serviceClient().from('user_content_warnings').delete().eq('user_uid', other.id);
    expect(error).toBeNull();
    await expect(saveLevelPage(picker, other.id)).rejects.toBeInstanceOf(NoRowsChangedError);
    expect(await readOwnLevels(other.id)).toBeNull();
  });

  it('another user\'s row is neither read nor changed', async () => {
    const intruder = await newUser('levels-intruder');
    await startSignedIn(intruder);
    expect(await readOwnLevels(me.id)).toBeNull();
    await expect(saveLevelPage(pagePickerFrom(null), me.id)).rejects.toBeInstanceOf(NoRowsChangedError);
    // Reads run as the signed-in user, so the owner must sign in again to see that gore is still
    // 1.
    await startSignedIn(me);
    expect((await readOwnLevels(me.id))?.gore).toBe(1);
  });

  it('a read that fails is raised, never taken for a user without levels', async () => {
    startApp(undefined, 'http://127.0.0.1:9');
    await expect(readOwnLevels(me.id)).rejects.toBeTruthy();
  });
});
