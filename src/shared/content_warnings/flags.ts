// Flag rows for the flag tables, built from what a composer ticked.
import { buildFlagMap, type ContentWarningKey } from '../../backend/supabase/database/content_warning_categories';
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
export function buildFlagRow(keyColumn: 'for_post' | 'for_comment' | 'for_home_post', keyValue: string, ticked: Iterable<ContentWarningKey>): Record<string, string | boolean> {
  return { [keyColumn]: keyValue, ...buildFlagMap(ticked) };
}

export function readFlag(flags: { getField(column: string, kind: 'bool'): boolean | null }, column: string): boolean {
  try {
    return flags.getField(column, 'bool') === true;
  } catch {
    return false;
  }
}
