// What a blocked person may still see (bans.Level, 0 nothing .. 8 everything), and the texts
// that the block list's cards and its two sheets give each level.

export const BAN_LEVELS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

const SHARED = ['Display Name only', 'Display name & photo', 'Comments', 'Posts', 'Name'];

export const BAN_LEVEL_CARD_TEXTS = [
  'Invisible, no sign of you in the Quendle',
  ...SHARED,
  'Name, gender & pronouns',
  'All above & email',
  'Everything (same as not on this list)',
] as const;

export const BAN_LEVEL_ADD_LABELS = [
  'Invisible, no sign of you',
  ...SHARED,
  'Name, gender, & pronouns',
  'All above & email',
  'Everything (Why on this list?)',
] as const;

export const BAN_LEVEL_EDIT_LABELS = [BAN_LEVEL_CARD_TEXTS[0], ...BAN_LEVEL_ADD_LABELS.slice(1)] as const;

/** A card's level line: "None set" for no level, the empty text for a value outside 0..8. */
export function banLevelCardText(level: number | null): string {
  if (level === null) return 'None set';
  return Number.isInteger(level) && level >= 0 && level <= 8 ? BAN_LEVEL_CARD_TEXTS[level] : '';
}
