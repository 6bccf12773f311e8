// One rule for every screen that applies a reader's levels to flagged items: a category
// matches at level N when the levels row exists, its level for the category is N and the
// item's flag is set. Any match at 1 ("Hide") leaves the item out; else any match at 2
// ("Warn") covers it; else it is shown.
import { CONTENT_WARNING_CATEGORIES, type ContentWarningCategory } from '../../backend/supabase/database/content_warning_categories';
import { readFlag } from './flags';

export interface FieldSource {
  getField(column: string, kind: 'bool'): boolean | null;
  getField(column: string, kind: 'int'): number | null;
}

export type LevelsSource = FieldSource | null | undefined;

export type WarningDecision =
  | { readonly kind: 'shown' }
  | { readonly kind: 'covered'; readonly label: string; readonly categories: readonly ContentWarningCategory[] }
  | { readonly kind: 'hidden' };

const SHOWN: WarningDecision = Object.freeze({ kind: 'shown' });
const HIDDEN: WarningDecision = Object.freeze({ kind: 'hidden' });

function readLevel(levels: FieldSource, column: string): number | null {
  try {
    return levels.getField(column, 'int');
  } catch {
    return null;
  }
}

/** The categories of `item` that match at `level` for this reader, in table order. */
export function matchingCategories(item: FieldSource, levels: LevelsSource, level: number): ContentWarningCategory[] {
  if (!levels) return [];
  return CONTENT_WARNING_CATEGORIES.filter(
    (c) => readLevel(levels, c.levelColumn) === level && readFlag(item, c.flagColumn),
  );
}

/** "⬝" followed by the cover label of each category, in table order. */
export function coverLabel(categories: readonly ContentWarningCategory[]): string {
  const ordered = [...categories].sort((a, b) => a.number - b.number);
  return `⬝${ordered.map((c) => c.coverLabel).join('')}`;
}

function covered(categories: ContentWarningCategory[]): WarningDecision {
  return { kind: 'covered', label: coverLabel(categories), categories };
}

/** Posts, top-level comments and home-page sections. */
export function decideWarning(item: FieldSource, levels: LevelsSource): WarningDecision {
  if (!levels) return SHOWN;
  if (matchingCategories(item, levels, 1).length > 0) return HIDDEN;
  const warn = matchingCategories(item, levels, 2);
  return warn.length > 0 ? covered(warn) : SHOWN;
}

/**
 * Replies are never withheld on their own account: a match at level 1 or 2 covers the reply,
 * and its label lists both kinds of match in table order.
 */
export function decideReplyWarning(item: FieldSource, levels: LevelsSource): WarningDecision {
  if (!levels) return SHOWN;
  const matches = CONTENT_WARNING_CATEGORIES.filter((c) => {
    const level = readLevel(levels, c.levelColumn);
    return (level === 1 || level === 2) && readFlag(item, c.flagColumn);
  });
  return matches.length > 0 ? covered(matches) : SHOWN;
}

export const isHidden = (item: FieldSource, levels: LevelsSource): boolean => decideWarning(item, levels).kind === 'hidden';
