// Flag rows for the flag tables, built from what a composer ticked.
import { buildFlagMap, type ContentWarningKey, type FlagMap } from '../../backend/supabase/database/content_warning_categories';
import { FLAG_TICKS } from './labels';

/**
 * The categories ticked in a composer model's tick fields (`racismValue`, `fatphobiaValue`, ...);
 * `fieldNames` renames fields where a screen's model spells one differently.
 */
export function tickedFromModel(model: object, fieldNames: Readonly<Record<string, string>> = {}): Set<ContentWarningKey> {
  const fields = model as Record<string, unknown>;
  const ticked = new Set<ContentWarningKey>();
  for (const t of FLAG_TICKS) {
    if (fields[fieldNames[t.modelField] ?? t.modelField] === true) t.categories.forEach((k) => ticked.add(k));
  }
  return ticked;
}

/** The record inserted into a flag table: its key column and the 33 flags. */
export function buildFlagRow<C extends 'for_post' | 'for_comment' | 'for_home_post'>(
  keyColumn: C,
  keyValue: string,
  ticked: Iterable<ContentWarningKey>,
): Record<C, string> & FlagMap {
  return { [keyColumn]: keyValue, ...buildFlagMap(ticked) } as Record<C, string> & FlagMap;
}

export function readFlag(flags: { getField(column: string, kind: 'bool'): boolean | null }, column: string): boolean {
  try {
    return flags.getField(column, 'bool') === true;
  } catch {
    return false;
  }
}
