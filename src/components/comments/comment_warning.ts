// What the reader's levels do to one comment of a thread. A top-level comment matching at
// "Hide" is withheld with its replies; a reply is never withheld, only covered.
import type { CommentViewRow, UserContentWarningsRow } from '../../backend/supabase/database/database';
import { decideReplyWarning, decideWarning, type WarningDecision } from '../../shared/content_warnings';

export type CommentLevel = 1 | 2 | 3;

export function commentWarning(
  comment: CommentViewRow,
  readerLevels: UserContentWarningsRow | null,
  level: CommentLevel,
): WarningDecision {
  return level === 1 ? decideWarning(comment, readerLevels) : decideReplyWarning(comment, readerLevels);
}

/** Start indent of a card at each level of the thread. */
export const COMMENT_INDENT: Record<CommentLevel, number> = { 1: 0, 2: 12, 3: 24 };
