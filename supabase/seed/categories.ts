// The 33 content-warning categories as the schema names them, from the app's category table.
import {
  CONTENT_WARNING_CATEGORIES,
  type ContentWarningFlagColumn,
  type ContentWarningKey,
} from '../../src/backend/supabase/database/content_warning_categories';

export type LevelColumn = ContentWarningKey;
export type FlagColumn = ContentWarningFlagColumn;

export const CATEGORY_COLUMNS: readonly { level: LevelColumn; flag: FlagColumn }[] = CONTENT_WARNING_CATEGORIES.map((c) => ({
  level: c.levelColumn,
  flag: c.flagColumn,
}));

export const LEVEL_COLUMNS: LevelColumn[] = CATEGORY_COLUMNS.map((c) => c.level);
export const FLAG_COLUMNS: FlagColumn[] = CATEGORY_COLUMNS.map((c) => c.flag);

/** A full flag row: every flag false except the named ones. */
export function flagRow(...on: FlagColumn[]): Record<FlagColumn, boolean> {
  return Object.fromEntries(FLAG_COLUMNS.map((f) => [f, on.includes(f)])) as Record<FlagColumn, boolean>;
}

/** A full levels row: every level null except the given ones. */
export function levelRow(levels: Partial<Record<LevelColumn, 1 | 2 | 3>>): Record<LevelColumn, number | null> {
  return Object.fromEntries(LEVEL_COLUMNS.map((l) => [l, levels[l] ?? null])) as Record<LevelColumn, number | null>;
}
