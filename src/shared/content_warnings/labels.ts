// What each screen shows for the categories: the composers' flag cards, the level page's
// cards, the long level list and the section cover. Every list here is keyed by category and
// takes its texts from the category table (categories.ts); only a screen's own exceptions are
// written here.
import { contentWarningCategory, plainCoverLabel, type ContentWarningKey } from '../../backend/supabase/database/content_warning_categories';

const categoryName = (key: ContentWarningKey): string => contentWarningCategory(key).name;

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

/** A tick named by its first category; further categories are ticked with it. */
const tick = (key: ContentWarningKey, modelField: string, ...alsoTicks: ContentWarningKey[]): FlagTick => ({
  label: categoryName(key),
  modelField,
  categories: [key, ...alsoTicks],
});

/** The three flip cards of the post, repost, comment and reply composers (32 checkboxes). */
export const FLAG_CARDS: readonly FlagCard[] = [
  {
    frontText: 'Unkindness\nis\nUnnecessary',
    backHeading: 'Unkindness',
    ticks: [
      tick('racism', 'racismValue'),
      tick('sexism', 'sexismValue'),
      tick('ableism', 'ableismValue'),
      tick('classism', 'classismValue'),
      tick('ageism', 'ageismValue'),
      tick('misogyny', 'misogynyValue'),
      tick('homophobia', 'homophobiaValue'),
      tick('transphobia', 'transphobiaValue'),
      tick('fatphobia', 'fatphobiaValue', 'eating_disorder'),
      tick('mean_people', 'meaniesValue'),
      tick('swearing', 'swearsValue'),
      tick('slurs', 'slursValue'),
      tick('religious_hate_speech', 'rHSpeechValue'),
      tick('religious_dogma', 'dogmaValue'),
    ],
  },
  {
    frontText: 'Violence,\nMental Illness,\nDeath',
    backHeading: 'NSFL',
    ticks: [
      tick('mental_illness', 'mIllnessValue'),
      tick('self_harm', 'selfharmValue'),
      tick('suicide', 'suicideValue'),
      tick('violence', 'violenceValue'),
      tick('nsfl', 'nsflValue'),
      tick('animal_cruelty', 'aCrueltyValue'),
      tick('abduction', 'abductionValue'),
      tick('torture', 'tortureValue'),
      tick('gore', 'goreValue'),
      tick('death', 'deathValue'),
      tick('murder', 'murderValue'),
    ],
  },
  {
    frontText: 'Nudity,\nSexual Content,\nSexual Violence',
    backHeading: 'NFSW',
    ticks: [
      tick('nsfw', 'nsfwValue'),
      tick('nudity', 'nudityValue'),
      tick('sexual_content', 'sexualContentValue'),
      tick('abuse', 'abuseValue'),
      tick('incest', 'incestValue'),
      tick('sexual_assault', 'saValue'),
      tick('csa', 'csaValue'),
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

/** A row named by the category it reads; further categories are written with it. */
const row = (readKey: ContentWarningKey, valueField: string, ...extraWrites: ContentWarningKey[]): LevelRow => ({
  label: categoryName(readKey),
  valueField,
  controllerField: `${valueField}Controller`,
  readKey,
  writeKeys: [readKey, ...extraWrites],
});

/** A row under a screen's own label. */
const labelled = (label: string, r: LevelRow): LevelRow => ({ ...r, label });

/** The category's name broken over two lines after its first word. */
const twoLines = (key: ContentWarningKey): string => categoryName(key).replace(' ', '\n');

/** The three cards of the content-warning preference page (32 rows, 33 columns written). */
export const LEVEL_PAGE_CARDS: readonly LevelCard[] = [
  {
    frontTitle: 'Unkindness\nis\nUnnecessary',
    groupLabel: 'All Unkindness',
    groupValueField: 'genUnkindValue',
    groupControllerField: 'genUnkindValueController',
    rowHint: '',
    rows: [
      row('racism', 'racismValue'),
      row('sexism', 'sexismValue'),
      row('ableism', 'ableismValue'),
      row('classism', 'classismValue'),
      row('ageism', 'ageismValue'),
      row('misogyny', 'misogynyValue'),
      row('homophobia', 'homophobiaValue'),
      row('transphobia', 'transphobiaValue'),
      labelled(categoryName('fatphobia'), row('eating_disorder', 'eatingDisordersValue', 'fatphobia')),
      row('mean_people', 'meaniesValue'),
      row('swearing', 'languageValue'),
      row('slurs', 'slursValue'),
      row('religious_hate_speech', 'religiousHateSpeechValue'),
      row('religious_dogma', 'dogmaValue'),
    ],
  },
  {
    frontTitle: 'Violence,\nMental Illness,\nDeath',
    groupLabel: 'All NSFL',
    groupValueField: 'allNSFLValue',
    groupControllerField: 'allNSFLValueController',
    rowHint: 'Please select...',
    rows: [
      row('mental_illness', 'mentalIllnessValue'),
      row('self_harm', 'selfHarmValue'),
      row('suicide', 'suicideValue'),
      row('violence', 'violenceValue'),
      row('nsfl', 'nsflValue'),
      row('animal_cruelty', 'animalCrueltyValue'),
      row('abduction', 'abductionValue'),
      row('torture', 'tortureValue'),
      row('gore', 'goreValue'),
      row('death', 'deathValue'),
      row('murder', 'murderValue'),
    ],
  },
  {
    frontTitle: 'Nudity,\nSexual Content,\nSexual Violence',
    groupLabel: 'All NFSW',
    groupValueField: 'allNSFWValue',
    groupControllerField: 'allNSFWValueController',
    rowHint: 'Please select...',
    rows: [
      labelled('NSFW:', row('nsfw', 'nsfwValue')),
      row('nudity', 'nudityValue'),
      row('sexual_content', 'sexualContentValue'),
      row('abuse', 'abuseValue'),
      row('incest', 'incestValue'),
      row('sexual_assault', 'sexualAsaultValue'),
      row('csa', 'csaValue'),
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
  row('racism', 'racismValue'),
  row('sexism', 'sexismValue'),
  row('ableism', 'ableismValue'),
  row('classism', 'classismValue'),
  row('ageism', 'ageismValue'),
  row('misogyny', 'misogynyValue'),
  row('homophobia', 'homophobiaValue'),
  row('transphobia', 'transphobiaValue'),
  row('eating_disorder', 'eatingDisordersValue'),
  row('mean_people', 'meaniesValue'),
  row('swearing', 'languageValue'),
  row('slurs', 'slursValue'),
  labelled(twoLines('religious_hate_speech'), row('religious_hate_speech', 'religiousHateSpeechValue')),
  labelled(twoLines('religious_dogma'), row('religious_dogma', 'dogmaValue')),
  row('mental_illness', 'mentalIllnessValue'),
  row('self_harm', 'selfHarmValue'),
  row('suicide', 'suicideValue'),
  row('violence', 'violenceValue'),
  row('nsfl', 'nsflValue'),
  row('animal_cruelty', 'animalCrueltyValue'),
  row('abduction', 'abductionValue'),
  row('torture', 'tortureValue'),
  row('gore', 'goreValue'),
  row('death', 'deathValue'),
  row('murder', 'murderValue'),
  row('csa', 'csaValue'),
  row('sexual_assault', 'sexualAsaultValue'),
  row('incest', 'incestValue'),
  row('abuse', 'abuseValue'),
  row('sexual_content', 'sexualContentValue'),
  row('nudity', 'nudityValue'),
  labelled('NSFW:', row('nsfw', 'nsfwValue')),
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

/** The order in which the home-page maker's section cover lists the categories. */
const SECTION_COVER_ORDER: readonly ContentWarningKey[] = [
  'nsfw',
  'nsfl',
  'sexual_assault',
  'abuse',
  'csa',
  'incest',
  'animal_cruelty',
  'self_harm',
  'suicide',
  'eating_disorder',
  'violence',
  'sexual_content',
  'abduction',
  'death',
  'mental_illness',
  'ableism',
  'racism',
  'slurs',
  'sexism',
  'misogyny',
  'classism',
  'religious_dogma',
  'religious_hate_speech',
  'transphobia',
  'swearing',
  'nudity',
  'murder',
  'torture',
  'gore',
  'ageism',
  'homophobia',
  'fatphobia',
  'mean_people',
];

/** Cover labels of the home-page maker's section cover (the feed's labels as plain words). */
export const SECTION_COVER_LABELS: readonly { key: ContentWarningKey; label: string }[] = SECTION_COVER_ORDER.map((key) => ({
  key,
  label: plainCoverLabel(contentWarningCategory(key)),
}));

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
    label: r.readKey === 'religious_hate_speech' || r.readKey === 'religious_dogma' ? twoLines(r.readKey) : r.label,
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
