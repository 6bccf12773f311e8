// Reading and writing the signed-in user's one levels row.
import {
  UserContentWarningsTable,
  type UserContentWarningsRow,
} from '../../backend/supabase/database/tables/user_content_warnings';
import { LEVEL_PAGE_WRITE_ORDER, ONBOARDING_WRITE_ORDER } from './labels';
import type { LevelPicker } from './level_picker';

/**
 * The user's levels row, or null when there is none. A failed read is raised, so a screen
 * that saves what it loaded never mistakes "not loaded" for "no levels".
 */
export async function readOwnLevels(uid: string): Promise<UserContentWarningsRow | null> {
  const rows = await new UserContentWarningsTable().queryRows((q) => q.eq('user_uid', uid), { limit: 1 });
  return rows[0] ?? null;
}

/**
 * Saves the preference page's 33 columns to the user's row (TWID is the row's copy of its
 * owner). Raises when the update fails or changes no row.
 */
export async function saveLevelPage(picker: LevelPicker, uid: string): Promise<void> {
  await new UserContentWarningsTable().update(picker.levelMap(LEVEL_PAGE_WRITE_ORDER), (q) => q.eq('TWID', uid));
}

/** Inserts onboarding's 32 levels; the backend makes the record the user's one row. */
export async function insertFirstLevels(picker: LevelPicker): Promise<UserContentWarningsRow> {
  return new UserContentWarningsTable().insert(picker.levelMap(ONBOARDING_WRITE_ORDER));
}
