// The 33 content-warning categories as the schema names them: level column, flag column.
export const CATEGORY_COLUMNS = [
  { level: 'nsfw', flag: 'NSFW' },
  { level: 'nsfl', flag: 'NSFL' },
  { level: 'sexual_assault', flag: 'SexualAssault' },
  { level: 'abuse', flag: 'Abuse' },
  { level: 'csa', flag: 'CSA' },
  { level: 'incest', flag: 'Incest' },
  { level: 'animal_cruelty', flag: 'Animal Cruelty' },
  { level: 'self_harm', flag: 'SelfHarm' },
  { level: 'suicide', flag: 'Suicide' },
  { level: 'eating_disorder', flag: 'EatingDisorder' },
  { level: 'violence', flag: 'Violence' },
  { level: 'sexual_content', flag: 'SexualContent' },
  { level: 'abduction', flag: 'Abduction' },
  { level: 'death', flag: 'Death' },
  { level: 'transphobia', flag: 'Transphobia' },
  { level: 'mental_illness', flag: 'MentalIllness' },
  { level: 'ableism', flag: 'Ableism' },
  { level: 'racism', flag: 'Racism' },
  { level: 'slurs', flag: 'Slurs' },
  { level: 'sexism', flag: 'Sexism' },
  { level: 'misogyny', flag: 'Misogyny' },
  { level: 'classism', flag: 'Classism' },
  { level: 'religious_dogma', flag: 'ReligiousDogma' },
  { level: 'religious_hate_speech', flag: 'ReligiousHateSpeech' },
  { level: 'swearing', flag: 'Swearing' },
  { level: 'nudity', flag: 'Nudity' },
  { level: 'murder', flag: 'Murder' },
  { level: 'torture', flag: 'Torture' },
  { level: 'gore', flag: 'Gore' },
  { level: 'ageism', flag: 'Ageism' },
  { level: 'homophobia', flag: 'homophobia' },
  { level: 'fatphobia', flag: 'fatphobia' },
  { level: 'mean_people', flag: 'meanies' },
] as const;

export type LevelColumn = (typeof CATEGORY_COLUMNS)[number]['level'];
export type FlagColumn = (typeof CATEGORY_COLUMNS)[number]['flag'];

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
