// What each screen shows for the categories: the composers' flag cards, the level page's
// cards and the long level list. Every list here is keyed by category.
import type { ContentWarningKey } from './categories';

/** One checkbox of the composers' flag cards; "Fatphobia" ticks two flag columns. */
export interface FlagTick {
  label: string;
  /** Field of the host screen's model that holds the tick. */
  modelField: string;
  categories: readonly ContentWarningKey[];
}

export interface FlagCard {
  frontText: string;
  backHeading: string;
  ticks: readonly FlagTick[];
}

const tick = (label: string, modelField: string, ...categories: ContentWarningKey[]): FlagTick => ({
  label,
  modelField,
  categories,
});

/** The three flip cards of the post, repost, comment and reply composers (32 checkboxes). */
export const FLAG_CARDS: readonly FlagCard[] = [
  {
    frontText: 'Unkindness\nis\nUnnecessary',
    backHeading: 'Unkindness',
    ticks: [
      tick('Racism', 'racismValue', 'racism'),
      tick('Sexism', 'sexismValue', 'sexism'),
      tick('Ableism', 'ableismValue', 'ableism'),
      tick('Classism', 'classismValue', 'classism'),
      tick('Ageism', 'ageismValue', 'ageism'),
      tick('Misogyny', 'misogynyValue', 'misogyny'),
      tick('Homophobia', 'homophobiaValue', 'homophobia'),
      tick('Transphobia', 'transphobiaValue', 'transphobia'),
      tick('Fatphobia', 'fatphobiaValue', 'fatphobia', 'eating_disorder'),
      tick('Mean People', 'meaniesValue', 'mean_people'),
      tick('Swearing', 'swearsValue', 'swearing'),
      tick('Slurs', 'slursValue', 'slurs'),
      tick('Religious Hate Speech', 'rHSpeechValue', 'religious_hate_speech'),
      tick('Religious Dogma', 'dogmaValue', 'religious_dogma'),
    ],
  },
  {
    frontText: 'Violence,\nMental Illness,\nDeath',
    backHeading: 'NSFL',
    ticks: [
      tick('Mental Illness', 'mIllnessValue', 'mental_illness'),
      tick('Self harm', 'selfharmValue', 'self_harm'),
      tick('Suicide', 'suicideValue', 'suicide'),
      tick('Violence', 'violenceValue', 'violence'),
      tick('NSFL', 'nsflValue', 'nsfl'),
      tick('Animal Cruelty', 'aCrueltyValue', 'animal_cruelty'),
      tick('Abduction', 'abductionValue', 'abduction'),
      tick('Torture', 'tortureValue', 'torture'),
      tick('Gore', 'goreValue', 'gore'),
      tick('Death', 'deathValue', 'death'),
      tick('Murder', 'murderValue', 'murder'),
    ],
  },
  {
    frontText: 'Nudity,\nSexual Content,\nSexual Violence',
    backHeading: 'NFSW',
    ticks: [
      tick('NSFW', 'nsfwValue', 'nsfw'),
      tick('Nudity', 'nudityValue', 'nudity'),
      tick('Sexual Content', 'sexualContentValue', 'sexual_content'),
      tick('Abuse', 'abuseValue', 'abuse'),
      tick('Incest', 'incestValue', 'incest'),
      tick('Sexual Assault', 'saValue', 'sexual_assault'),
      tick('SA of Minors', 'csaValue', 'csa'),
    ],
  },
];

export const FLAG_TICKS: readonly FlagTick[] = FLAG_CARDS.flatMap((c) => c.ticks);

/** One level selector row; "Fatphobia" shows eating_disorder and writes it to both columns. */
export interface LevelRow {
  label: string;
  valueField: string;
  controllerField: string;
  /** The level column the row starts from. */
  readKey: ContentWarningKey;
  /** The level columns the row's value is saved to. */
  writeKeys: readonly ContentWarningKey[];
}

export interface LevelCard {
  frontTitle: string;
  groupLabel: string;
  groupValueField: string;
  groupControllerField: string;
  /** Hint of the category drop-downs while they hold no level. */
  rowHint: string;
  rows: readonly LevelRow[];
}

const row = (label: string, valueField: string, readKey: ContentWarningKey, ...extraWrites: ContentWarningKey[]): LevelRow => ({
  label,
  valueField,
  controllerField: `${valueField}Controller`,
  readKey,
  writeKeys: [readKey, ...extraWrites],
});

/** The three cards of the content-warning preference page (32 rows, 33 columns written). */
export const LEVEL_PAGE_CARDS: readonly LevelCard[] = [
  {
    frontTitle: 'Unkindness\nis\nUnnecessary',
    groupLabel: 'All Unkindness',
    groupValueField: 'genUnkindValue',
    groupControllerField: 'genUnkindValueController',
    rowHint: '',
    rows: [
      row('Racism', 'racismValue', 'racism'),
      row('Sexism', 'sexismValue', 'sexism'),
      row('Ableism', 'ableismValue', 'ableism'),
      row('Classism', 'classismValue', 'classism'),
      row('Ageism', 'ageismValue', 'ageism'),
      row('Misogyny', 'misogynyValue', 'misogyny'),
      row('Homophobia', 'homophobiaValue', 'homophobia'),
      row('Transphobia', 'transphobiaValue', 'transphobia'),
      row('Fatphobia', 'eatingDisordersValue', 'eating_disorder', 'fatphobia'),
      row('Mean People', 'meaniesValue', 'mean_people'),
      row('Swearing', 'languageValue', 'swearing'),
      row('Slurs', 'slursValue', 'slurs'),
      row('Religious Hate Speech', 'religiousHateSpeechValue', 'religious_hate_speech'),
      row('Religious Dogma', 'dogmaValue', 'religious_dogma'),
    ],
  },
  {
    frontTitle: 'Violence,\nMental Illness,\nDeath',
    groupLabel: 'All NSFL',
    groupValueField: 'allNSFLValue',
    groupControllerField: 'allNSFLValueController',
    rowHint: 'Please select...',
    rows: [
      row('Mental Illness', 'mentalIllnessValue', 'mental_illness'),
      row('Self harm', 'selfHarmValue', 'self_harm'),
      row('Suicide', 'suicideValue', 'suicide'),
      row('Violence', 'violenceValue', 'violence'),
      row('NSFL', 'nsflValue', 'nsfl'),
      row('Animal Cruelty', 'animalCrueltyValue', 'animal_cruelty'),
      row('Abduction', 'abductionValue', 'abduction'),
      row('Torture', 'tortureValue', 'torture'),
      row('Gore', 'goreValue', 'gore'),
      row('Death', 'deathValue', 'death'),
      row('Murder', 'murderValue', 'murder'),
    ],
  },
  {
    frontTitle: 'Nudity,\nSexual Content,\nSexual Violence',
    groupLabel: 'All NFSW',
    groupValueField: 'allNSFWValue',
    groupControllerField: 'allNSFWValueController',
    rowHint: 'Please select...',
    rows: [
      row('NSFW:', 'nsfwValue', 'nsfw'),
      row('Nudity', 'nudityValue', 'nudity'),
      row('Sexual Content', 'sexualContentValue', 'sexual_content'),
      row('Abuse', 'abuseValue', 'abuse'),
      row('Incest', 'incestValue', 'incest'),
      row('Sexual Assault', 'sexualAsaultValue', 'sexual_assault'),
      row('SA of Minors', 'csaValue', 'csa'),
    ],
  },
];

/** Order of the 33 entries in the preference page's save map. */
export const LEVEL_PAGE_WRITE_ORDER: readonly ContentWarningKey[] = [
  'nsfw', 'ableism', 'mental_illness', 'sexism', 'slurs', 'racism', 'death', 'eating_disorder',
  'classism', 'religious_dogma', 'abduction', 'incest', 'transphobia', 'self_harm', 'murder', 'abuse',
  'misogyny', 'sexual_assault', 'religious_hate_speech', 'nsfl', 'csa', 'sexual_content',
  'animal_cruelty', 'suicide', 'swearing', 'violence', 'nudity', 'torture', 'gore', 'ageism',
  'homophobia', 'mean_people', 'fatphobia',
];

/** The long single-column level list (32 rows; "Eating Disorders" in place of "Fatphobia"). */
export const LEVEL_LIST_ROWS: readonly LevelRow[] = [
  row('Racism', 'racismValue', 'racism'),
  row('Sexism', 'sexismValue', 'sexism'),
  row('Ableism', 'ableismValue', 'ableism'),
  row('Classism', 'classismValue', 'classism'),
  row('Ageism', 'ageismValue', 'ageism'),
  row('Misogyny', 'misogynyValue', 'misogyny'),
  row('Homophobia', 'homophobiaValue', 'homophobia'),
  row('Transphobia', 'transphobiaValue', 'transphobia'),
  row('Eating Disorders', 'eatingDisordersValue', 'eating_disorder'),
  row('Mean People', 'meaniesValue', 'mean_people'),
  row('Swearing', 'languageValue', 'swearing'),
  row('Slurs', 'slursValue', 'slurs'),
  row('Religious\nHate Speech', 'religiousHateSpeechValue', 'religious_hate_speech'),
  row('Religious\nDogma', 'dogmaValue', 'religious_dogma'),
  row('Mental Illness', 'mentalIllnessValue', 'mental_illness'),
  row('Self harm', 'selfHarmValue', 'self_harm'),
  row('Suicide', 'suicideValue', 'suicide'),
  row('Violence', 'violenceValue', 'violence'),
  row('NSFL', 'nsflValue', 'nsfl'),
  row('Animal Cruelty', 'animalCrueltyValue', 'animal_cruelty'),
  row('Abduction', 'abductionValue', 'abduction'),
  row('Torture', 'tortureValue', 'torture'),
  row('Gore', 'goreValue', 'gore'),
  row('Death', 'deathValue', 'death'),
  row('Murder', 'murderValue', 'murder'),
  row('SA of Minors', 'csaValue', 'csa'),
  row('Sexual Assault', 'sexualAsaultValue', 'sexual_assault'),
  row('Incest', 'incestValue', 'incest'),
  row('Abuse', 'abuseValue', 'abuse'),
  row('Sexual Content', 'sexualContentValue', 'sexual_content'),
  row('Nudity', 'nudityValue', 'nudity'),
  row('NSFW:', 'nsfwValue', 'nsfw'),
];

/** The long list as one card without a group selector (its "Unkindness" switch sets nothing). */
export const LEVEL_LIST_CARD: LevelCard = {
  frontTitle: 'Unkindness\nis\nUnnecessary',
  groupLabel: 'Unkindness',
  groupValueField: 'switchUnkindnessValue',
  groupControllerField: 'switchUnkindnessValueController',
  rowHint: 'Please select...',
  rows: LEVEL_LIST_ROWS,
};

/** Cover labels of the home-page maker's section cover, in the order it lists them. */
export const SECTION_COVER_LABELS: readonly { key: ContentWarningKey; label: string }[] = [
  { key: 'nsfw', label: 'NSFW Content' },
  { key: 'nsfl', label: 'NSFL Content' },
  { key: 'sexual_assault', label: 'Sexual Assault' },
  { key: 'abuse', label: 'Abuse' },
  { key: 'csa', label: 'Sexual Assault of Minors' },
  { key: 'incest', label: 'Incest' },
  { key: 'animal_cruelty', label: 'Animal Cruelty' },
  { key: 'self_harm', label: 'Self Harm' },
  { key: 'suicide', label: 'Suicide' },
  { key: 'eating_disorder', label: 'Eating Disorders' },
  { key: 'violence', label: 'Violence' },
  { key: 'sexual_content', label: 'Sexual Content' },
  { key: 'abduction', label: 'Abduction' },
  { key: 'death', label: 'Death' },
  { key: 'mental_illness', label: 'Mental Illness' },
  { key: 'ableism', label: 'Ableism' },
  { key: 'racism', label: 'Racism' },
  { key: 'slurs', label: 'Slurs' },
  { key: 'sexism', label: 'Sexism' },
  { key: 'misogyny', label: 'Misogyny' },
  { key: 'classism', label: 'Classism' },
  { key: 'religious_dogma', label: 'Religious Dogma' },
  { key: 'religious_hate_speech', label: 'Religious Hate Speech' },
  { key: 'transphobia', label: 'Transphobia' },
  { key: 'swearing', label: 'Profanity' },
  { key: 'nudity', label: 'Nudity' },
  { key: 'murder', label: 'Murder' },
  { key: 'torture', label: 'Torture' },
  { key: 'gore', label: 'Gore' },
  { key: 'ageism', label: 'Ageism' },
  { key: 'homophobia', label: 'Homophobia' },
  { key: 'fatphobia', label: 'Fatphobia' },
  { key: 'mean_people', label: 'Cruel People' },
];

/** The section cover's labels for the given categories, in the section cover's order. */
export function sectionCoverLabels(categories: Iterable<{ key: ContentWarningKey }>): string[] {
  const keys = new Set([...categories].map((c) => c.key));
  return SECTION_COVER_LABELS.filter((l) => keys.has(l.key)).map((l) => l.label);
}

/**
 * The onboarding level step: the preference page's cards, with the two religious labels broken
 * over two lines; its "Fatphobia" row writes eating_disorder only.
 */
export const ONBOARDING_LEVEL_CARDS: readonly LevelCard[] = LEVEL_PAGE_CARDS.map((card) => ({
  ...card,
  rowHint: 'Please select...',
  rows: card.rows.map((r) => ({
    ...r,
    label: r.readKey === 'religious_hate_speech' ? 'Religious\nHate Speech' : r.readKey === 'religious_dogma' ? 'Religious\nDogma' : r.label,
    writeKeys: [r.readKey],
  })),
}));

/** Order of the 32 entries of the onboarding level insert (no fatphobia). */
export const ONBOARDING_WRITE_ORDER: readonly ContentWarningKey[] = LEVEL_PAGE_WRITE_ORDER.filter((k) => k !== 'fatphobia');

/**
 * The level write map of a settings screen: for each column of `order`, the value field of the
 * row that writes it (absent values as null).
 */
export function buildLevelMap(
  model: object,
  rows: readonly LevelRow[],
  order: readonly ContentWarningKey[],
): Partial<Record<ContentWarningKey, number | null>> {
  const fields = model as Record<string, unknown>;
  const map: Partial<Record<ContentWarningKey, number | null>> = {};
  for (const column of order) {
    const source = rows.find((r) => r.writeKeys.includes(column));
    const value = source ? fields[source.valueField] : undefined;
    map[column] = typeof value === 'number' ? value : null;
  }
  return map;
}
