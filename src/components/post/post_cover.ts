// How the reader's levels treat a feed post: left out, covered (with its label) or shown.
import { decideWarning, isHidden, type FieldSource, type LevelsSource } from '../../shared/content_warnings/index';

export interface PostCover {
  covered: boolean;
  label: string;
}

const UNCOVERED: PostCover = Object.freeze({ covered: false, label: '' });

export function postCover(post: FieldSource, levels: LevelsSource): PostCover {
  const decision = decideWarning(post, levels);
  return decision.kind === 'covered' ? { covered: true, label: decision.label } : UNCOVERED;
}

/** The feed rows the reader sees, in their order: posts the levels leave out are dropped. */
export function visibleFeedRows<T extends FieldSource>(rows: readonly T[], levels: LevelsSource): T[] {
  if (!levels) return [...rows];
  return rows.filter((row) => !isHidden(row, levels));
}
