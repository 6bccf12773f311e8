/*
 * Pins the line between absent and falsy values in the parameter helpers: null and undefined count
 * as absent, while 0, false and the empty text are kept. The list and map forms of withoutNulls
 * are checked separately because they take different branches.
 */
import { serializeParam, withoutNulls } from './nav_helpers';

describe('query parameters', () => {
  it.each([
    ['text stays as it is', 'a b&c', 'a b&c'],
    ['the empty text stays', '', ''],
    ['a number becomes its text', 0, '0'],
    ['false becomes its text', false, 'false'],
    ['absent stays absent', null, null],
    ['undefined is absent', undefined, null],
  ])('serializeParam: %s', (_name, value, expected) => {
    expect(serializeParam(value)).toBe(expected);
  });

  it('withoutNulls on a map drops only absent values', () => {
    expect(withoutNulls({ userToShow: 'u1', postToRepost: null, futureFriend: undefined, empty: '' })).toEqual({ userToShow: 'u1', empty: '' });
  });

  it('withoutNulls on a list keeps the present items, falsy ones too, in order', () => {
    expect(withoutNulls([0, null, '', undefined, false, 'x'])).toEqual([0, '', false, 'x']);
  });
});
