/*
 * Pins the visible category texts of four screens, so that a change to the shared category table
 * or to a screen's own exception shows up as a failing comparison. A table of cases flattens each
 * screen's list into labels and compares them with one literal string. A separate test covers the
 * Fatphobia entry, where one control stands for two categories.
 */
import { FLAG_TICKS, LEVEL_LIST_ROWS, LEVEL_PAGE_CARDS, SECTION_COVER_LABELS } from './labels';

// Each screen keeps its own texts while they all come from the one category table.
describe('the screens\' category texts', () => {
  // Each case holds a title, the actual labels and the expected text. The level list has its own
  // order: its last seven labels run from SA of Minors back to NSFW, the reverse of the level
  // page.
  it.each([
    [
      'flag ticks',
      FLAG_TICKS.map((t) => t.label),
      'Racism|Sexism|Ableism|Classism|Ageism|Misogyny|Homophobia|Transphobia|Fatphobia|Mean People|Swearing|Slurs|Religious Hate Speech|Religious Dogma|' +
        'Mental Illness|Self harm|Suicide|Violence|NSFL|Animal Cruelty|Abduction|Torture|Gore|Death|Murder|' +
        'NSFW|Nudity|Sexual Content|Abuse|Incest|Sexual Assault|SA of Minors',
    ],
    [
      'level page rows',
      LEVEL_PAGE_CARDS.flatMap((c) => c.rows.map((r) => r.label)),
      'Racism|Sexism|Ableism|Classism|Ageism|Misogyny|Homophobia|Transphobia|Fatphobia|Mean People|Swearing|Slurs|Religious Hate Speech|Religious Dogma|' +
        'Mental Illness|Self harm|Suicide|Violence|NSFL|Animal Cruelty|Abduction|Torture|Gore|Death|Murder|' +
        'NSFW:|Nudity|Sexual Content|Abuse|Incest|Sexual Assault|SA of Minors',
    ],
    [
      'level list rows',
      LEVEL_LIST_ROWS.map((r) => r.label),
      'Racism|Sexism|Ableism|Classism|Ageism|Misogyny|Homophobia|Transphobia|Eating Disorders|Mean People|Swearing|Slurs|Religious\nHate Speech|Religious\nDogma|' +
        'Mental Illness|Self harm|Suicide|Violence|NSFL|Animal Cruelty|Abduction|Torture|Gore|Death|Murder|' +
        'SA of Minors|Sexual Assault|Incest|Abuse|Sexual Content|Nudity|NSFW:',
    ],
    [
      'section cover labels',
      SECTION_COVER_LABELS.map((l) => l.label),
      'NSFW Content|NSFL Content|Sexual Assault|Abuse|Sexual Assault of Minors|Incest|Animal Cruelty|Self Harm|Suicide|Eating Disorders|Violence|' +
        'Sexual Content|Abduction|Death|Mental Illness|Ableism|Racism|Slurs|Sexism|Misogyny|Classism|Religious Dogma|Religious Hate Speech|' +
        'Transphobia|Profanity|Nudity|Murder|Torture|Gore|Ageism|Homophobia|Fatphobia|Cruel People',
    ],
  ])('%s', (_name, labels, expected) => {
    // Joining first makes one comparison cover wording, order and number of labels, including the
    // line breaks inside the two religious ones.
    expect(labels.join('|')).toBe(expected);
  });

  it('the fatphobia tick also ticks eating disorders; the level page row writes both', () => {
    expect(FLAG_TICKS.find((t) => t.label === 'Fatphobia')?.categories).toEqual(['fatphobia', 'eating_disorder']);
    const row = LEVEL_PAGE_CARDS[0].rows.find((r) => r.label === 'Fatphobia');
    // Only the two named fields are compared, but the array must match in full and in order, with
    // the column that is read coming first.
    expect(row).toMatchObject({ readKey: 'eating_disorder', writeKeys: ['eating_disorder', 'fatphobia'] });
  });
});
