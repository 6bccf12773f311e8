// The 32 checkbox ticks of the flag cards as a composer model keeps them, by model field
// (`racismValue`, ...), and the locks of a repost: the boxes its original is flagged with.
import { contentWarningCategory, type ContentWarningKey } from '../../backend/supabase/database/content_warning_categories';
import { readFlag, tickedFromModel } from './flags';
import { FLAG_TICKS, type FlagTick } from './labels';

export type TickFields = Record<string, boolean | null>;

export interface FlagRowReader {
  getField(column: string, kind: 'bool'): boolean | null;
}

export function untickedFields(): TickFields {
  return Object.fromEntries(FLAG_TICKS.map((t) => [t.modelField, false]));
}

/** A box reads as set when any category it writes is flagged (Fatphobia: fatphobia or EatingDisorder). */
function tickFlagged(tick: FlagTick, row: FlagRowReader): boolean {
  return tick.categories.some((key) => readFlag(row, contentWarningCategory(key).flagColumn));
}

/** Model fields of the boxes a flag row has set. */
export function flaggedFields(row: FlagRowReader): Set<string> {
  return new Set(FLAG_TICKS.filter((t) => tickFlagged(t, row)).map((t) => t.modelField));
}

/** A tick that is still unset takes the original's flag; ticks already set stay. */
export function ticksFromOriginal(current: TickFields, original: FlagRowReader): TickFields {
  const flagged = flaggedFields(original);
  const next: TickFields = { ...current };
  for (const t of FLAG_TICKS) {
    if (next[t.modelField] === null || next[t.modelField] === undefined) next[t.modelField] = flagged.has(t.modelField);
  }
  return next;
}

/** The categories to write: every ticked box and every locked one. */
export function tickedWithLocks(ticks: TickFields, locked: ReadonlySet<string> = new Set()): Set<ContentWarningKey> {
  const all: TickFields = { ...ticks };
  for (const field of locked) all[field] = true;
  return tickedFromModel(all);
}
