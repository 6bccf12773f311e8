/*
 * Checks the card text for no level, for levels within 0..8 and for the values just outside, which
 * give empty text.
 */
import { banLevelCardText } from './ban_levels';

describe('ban levels', () => {
  it.each([
    [null, 'None set'],
    [0, 'Invisible, no sign of you in the Quendle'],
    [6, 'Name, gender & pronouns'],
    [8, 'Everything (same as not on this list)'],
    [9, ''],
    [-1, ''],
  ])('card text of level %p is %p', (level, text) => {
    expect(banLevelCardText(level)).toBe(text);
  });
});
