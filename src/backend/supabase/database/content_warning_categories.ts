// The 33 content-warning categories, in the order the feed's cover label lists them.
// Each category has one level column in user_content_warnings (snake case) and one flag
// column in the flag tables and views (mixed case; one with a blank, three in lower case).

export const CONTENT_WARNING_KEYS = [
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
  'transphobia',
  'mental_illness',
  'ableism',
  'racism',
  'slurs',
  'sexism',
  'misogyny',
  'classism',
  'religious_dogma',
  'religious_hate_speech',
  'swearing',
  'nudity',
  'murder',
  'torture',
  'gore',
  'ageism',
  'homophobia',
  'fatphobia',
  'mean_people',
] as const;

/** A category, named by its level column. */
export type ContentWarningKey = (typeof CONTENT_WARNING_KEYS)[number];

export interface ContentWarningCategory {
  key: ContentWarningKey;
  /** Position in the table, 1 to 33. */
  number: number;
  /** Integer column of user_content_warnings. */
  levelColumn: ContentWarningKey;
  /** Getter of the level on `UserContentWarningsRow`. */
  levelGetter: ContentWarningLevelGetter;
  /** Boolean column of post_content_warnings, comment_trigger_warnings, home_post_content_warnings and the views. */
  flagColumn: ContentWarningFlagColumn;
  /** Getter of the flag on the flag-carrying row classes. */
  flagGetter: ContentWarningFlagGetter;
  /** Text of the feed's and comments' warning panels; the spacing is part of the text. */
  coverLabel: string;
  /** The category's name on the flag cards and level selectors (a screen may set its own). */
  name: string;
}

type Entry = readonly [ContentWarningKey, string, string, string, string, string];

// key, level getter, flag column, flag getter, cover label, name
const ENTRIES = [
  ['nsfw', 'nsfw', 'NSFW', 'nsfw', ' NSFW Content ⬝', 'NSFW'],
  ['nsfl', 'nsfl', 'NSFL', 'nsfl', ' NSFL Content ⬝', 'NSFL'],
  ['sexual_assault', 'sexualAssault', 'SexualAssault', 'sexualAssault', ' Sexual Assault ⬝', 'Sexual Assault'],
  ['abuse', 'abuse', 'Abuse', 'abuse', ' Abuse ⬝', 'Abuse'],
  ['csa', 'csa', 'CSA', 'csa', ' Sexual Assault of Minors ⬝', 'SA of Minors'],
  ['incest', 'incest', 'Incest', 'incest', ' Incest ⬝', 'Incest'],
  ['animal_cruelty', 'animalCruelty', 'Animal Cruelty', 'animalCruelty', 'Animal Cruelty ⬝', 'Animal Cruelty'],
  ['self_harm', 'selfHarm', 'SelfHarm', 'selfHarm', ' Self Harm ⬝', 'Self harm'],
  ['suicide', 'suicide', 'Suicide', 'suicide', 'Suicide ⬝', 'Suicide'],
  ['eating_disorder', 'eatingDisorder', 'EatingDisorder', 'eatingDisorder', ' Eating Disorders ⬝', 'Eating Disorders'],
  ['violence', 'violence', 'Violence', 'violence', ' Violence ⬝', 'Violence'],
  ['sexual_content', 'sexualContent', 'SexualContent', 'sexualContent', ' Sexual Content ⬝', 'Sexual Content'],
  ['abduction', 'abduction', 'Abduction', 'abduction', ' Abduction ⬝', 'Abduction'],
  ['death', 'death', 'Death', 'death', ' Death ⬝', 'Death'],
  ['transphobia', 'transphobia', 'Transphobia', 'transphobia', ' Transphobia ⬝', 'Transphobia'],
  ['mental_illness', 'mentalIllness', 'MentalIllness', 'mentalIllness', ' Mental Illness ⬝', 'Mental Illness'],
  ['ableism', 'ableism', 'Ableism', 'ableism', ' Ableism ⬝', 'Ableism'],
  ['racism', 'racism', 'Racism', 'racism', ' Racism ⬝', 'Racism'],
  ['slurs', 'slurs', 'Slurs', 'slurs', ' Slurs ⬝', 'Slurs'],
  ['sexism', 'sexism', 'Sexism', 'sexism', ' Sexism ⬝', 'Sexism'],
  ['misogyny', 'misogyny', 'Misogyny', 'misogyny', ' Misogyny ⬝', 'Misogyny'],
  ['classism', 'classism', 'Classism', 'classism', ' Classism ⬝', 'Classism'],
  ['religious_dogma', 'religiousDogma', 'ReligiousDogma', 'religiousDogma', ' Religious Dogma ⬝', 'Religious Dogma'],
  ['religious_hate_speech', 'religiousHateSpeech', 'ReligiousHateSpeech', 'religiousHateSpeech', ' Religious Hate Speech ⬝', 'Religious Hate Speech'],
  ['swearing', 'swearing', 'Swearing', 'swearing', ' Profanity ⬝', 'Swearing'],
  ['nudity', 'nudity', 'Nudity', 'nudity', ' Nudity ⬝', 'Nudity'],
  ['murder', 'murder', 'Murder', 'murder', ' Murder ⬝', 'Murder'],
  ['torture', 'torture', 'Torture', 'torture', ' Torture ⬝', 'Torture'],
  ['gore', 'gore', 'Gore', 'gore', ' Gore ⬝', 'Gore'],
  ['ageism', 'ageism', 'Ageism', 'ageism', ' Ageism ⬝', 'Ageism'],
  ['homophobia', 'homophobia', 'homophobia', 'homophobia', ' Homophobia ⬝', 'Homophobia'],
  ['fatphobia', 'fatphobia', 'fatphobia', 'fatphobia', ' Fatphobia ⬝', 'Fatphobia'],
  ['mean_people', 'meanPeople', 'meanies', 'meanies', ' Cruel People ⬝', 'Mean People'],
] as const satisfies readonly Entry[];

/** One line of the table: key (the level column), level getter, flag column, flag getter, cover label, name. */
export type ContentWarningEntry = (typeof ENTRIES)[number];
type EntryField<I extends number> = ContentWarningEntry[I];
export type ContentWarningLevelGetter = EntryField<1>;
export type ContentWarningFlagColumn = EntryField<2>;
export type ContentWarningFlagGetter = EntryField<3>;

export const CONTENT_WARNING_CATEGORIES: readonly ContentWarningCategory[] = Object.freeze(
  ENTRIES.map(([key, levelGetter, flagColumn, flagGetter, coverLabel, name], index) =>
    Object.freeze({ key, number: index + 1, levelColumn: key, levelGetter, flagColumn, flagGetter, coverLabel, name }),
  ),
);

const BY_KEY = new Map<ContentWarningKey, ContentWarningCategory>(
  CONTENT_WARNING_CATEGORIES.map((c) => [c.key, c]),
);

export function contentWarningCategory(key: ContentWarningKey): ContentWarningCategory {
  const category = BY_KEY.get(key);
  if (!category) throw new Error(`Unknown content-warning category: ${key}`);
  return category;
}

/** The 33 flag columns, in table order. */
export const FLAG_COLUMNS: readonly string[] = CONTENT_WARNING_CATEGORIES.map((c) => c.flagColumn);

/** The 33 level columns, in table order. */
export const LEVEL_COLUMNS: readonly ContentWarningKey[] = CONTENT_WARNING_CATEGORIES.map((c) => c.levelColumn);

/** Stored level values and the labels every level selector shows. */
export const ContentWarningLevel = { hide: 1, warn: 2, show: 3 } as const;
export type ContentWarningLevelValue = (typeof ContentWarningLevel)[keyof typeof ContentWarningLevel];

export const LEVEL_OPTIONS: readonly { value: ContentWarningLevelValue; label: string }[] = [
  { value: 1, label: 'Hide' },
  { value: 2, label: 'Warn' },
  { value: 3, label: 'Show' },
];

/** A category's cover label as a word on its own, without the separator the feed's run uses. */
export function plainCoverLabel(category: ContentWarningCategory): string {
  return category.coverLabel.replace(/⬝/g, '').trim();
}

export type FlagMap = Record<ContentWarningFlagColumn, boolean>;

/**
 * The 33 flag columns for the ticked categories. "EatingDisorder" follows the "Fatphobia"
 * tick (no box of its own), so ticking fatphobia sets both columns.
 */
export function buildFlagMap(ticked: Iterable<ContentWarningKey>): FlagMap {
  const set = new Set(ticked);
  if (set.has('fatphobia')) set.add('eating_disorder');
  return Object.fromEntries(CONTENT_WARNING_CATEGORIES.map((c) => [c.flagColumn, set.has(c.key)])) as FlagMap;
}
