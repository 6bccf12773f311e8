/*
 * Tests the helpers for dates, numbers, layout, JSON lookup and links, mostly as tables of input
 * and expected output. Many rows sit on either side of a limit, so moving a rounding rule or a
 * breakpoint fails a named case. The link test replaces openURL and console.warn with mocks and
 * checks what reached each.
 */
import React from 'react';
import { Linking, Text, View } from 'react-native';

import {
  FormatType,
  dateTimeFormat,
  divide,
  formatNumber,
  getJsonField,
  launchURL,
  postExpiresAt,
  responsiveVisibility,
  secondsSinceEpoch,
  valueOrDefault,
} from './wrenfold_util';

describe('dates and numbers', () => {
  // Months count from 0, so this is Tuesday 5 March 2024, 14:07:09 in local time.
  const at = new Date(2024, 2, 5, 14, 7, 9);

  // A spelled-out pattern keeps its own order, as in 'March, Tuesday 5', while a skeleton such as
  // MMMMEEEEd gives the usual English order and punctuation.
  it.each([
    ['M/d h:mm a', '3/5 2:07 PM'],
    ['M/d H:mm', '3/5 14:07'],
    ['MMMM, EEEE d h:mm a', 'March, Tuesday 5 2:07 PM'],
    ['MMMMEEEEd', 'Tuesday, March 5'],
    ['yMMMd', 'Mar 5, 2024'],
    ['yMd', '3/5/2024'],
  ])('dateTimeFormat(%s) gives %s', (pattern, text) => {
    expect(dateTimeFormat(pattern, at)).toBe(text);
  });

  it('gives the empty text without a date and a phrase for "relative"', () => {
    expect(dateTimeFormat('M/d h:mm a', null)).toBe('');
    expect(dateTimeFormat('relative', new Date(Date.now() - 5 * 60_000))).toBe('5 minutes ago');
  });

  it.each([
    [1500.5, 1501],
    [1500.499, 1500],
  ])('secondsSinceEpoch rounds %s s to %s', (secs, expected) => {
    expect(secondsSinceEpoch(new Date(secs * 1000))).toBe(expected);
  });

  it('postExpiresAt adds the life to the truncated current second', () => {
    // 1,000,999 ms is cut down to 1000 s, and 60 more gives 1060; rounding would give 1061.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_999);
    expect(postExpiresAt(60)).toBe(1060);
    expect(postExpiresAt(null)).toBeNull();
    jest.restoreAllMocks();
  });

  // Compact form changes at 1000, and -0 must keep its sign, which plain string conversion would
  // lose. The custom '#0' rows round to a whole number without grouping, so 12345.6 becomes 12346.
  it.each([
    [null, FormatType.compact, {}, ''],
    [1234, FormatType.compact, {}, '1.2K'],
    [12, FormatType.compact, {}, '12'],
    // either side of the quick path for small whole counts
    [999, FormatType.compact, {}, '999'],
    [1000, FormatType.compact, {}, '1K'],
    [-999, FormatType.compact, {}, '-999'],
    [-0, FormatType.compact, {}, '-0'],
    [2.5, FormatType.compact, {}, '2.5'],
    [999, FormatType.compactLong, {}, '999'],
    [1000, FormatType.compactLong, {}, '1 thousand'],
    [999, FormatType.compact, { locale: 'de-DE' }, '999'],
    [12.6, FormatType.custom, { format: '#0', locale: '' }, '13'],
    [12345.6, FormatType.custom, { format: '#0', locale: '' }, '12346'],
  ])('formatNumber(%s, %s, %j) is %s', (value, type, opts, text) => {
    expect(formatNumber(value, type, opts)).toBe(text);
  });
});

describe('values, layout and lists', () => {
  // Empty text and null take the default, but 0 is kept, so a plain truthiness test would break
  // the third row.
  it.each([
    ['', 'd', 'd'],
    [null, 'd', 'd'],
    [0, 5, 0],
    ['x', 'd', 'x'],
  ])('valueOrDefault(%j, %j) is %j', (value, dflt, out) => {
    expect(valueOrDefault<unknown>(value, dflt)).toBe(out);
  });

  // Each breakpoint belongs to the wider class: 479, 767 and 991 already count as the next layout.
  it.each([
    [478.9, 'phone'],
    [479, 'tablet'],
    [766, 'tablet'],
    [767, 'tabletLandscape'],
    [990.9, 'tabletLandscape'],
    [991, 'desktop'],
  ])('at width %s only the %s flag counts', (width, which) => {
    expect(responsiveVisibility(width, { [which]: false })).toBe(false);
    // The other three flags are false here, yet the result is true, so only the flag for the
    // current width decides.
    expect(responsiveVisibility(width, { phone: which === 'phone', tablet: which === 'tablet', tabletLandscape: which === 'tabletLandscape', desktop: which === 'desktop' })).toBe(true);
  });

  // Three items give five entries, two of them separators; one item or none gets no separator.
  it('divide puts the separator between neighbours only', () => {
    const sep = <View testID="sep" />;
    expect(divide([<Text key="a">a</Text>], sep)).toHaveLength(1);
    expect(divide([], sep)).toEqual([]);
    const three = divide([<Text key="a" />, <Text key="b" />, <Text key="c" />], sep);
    expect(three.map((v) => (React.isValidElement(v) ? v.type : null))).toEqual([Text, View, Text, View, Text]);
  });

  // A missing field and a malformed path both give null instead of throwing. A wildcard or a
  // recursive descent gives a list, while an index gives the bare value.
  it.each([
    [{ uid: 'u1' }, '$.uid', 'u1'],
    [{ a: 1 }, '$.uid', null],
    [{ uid: 'u1' }, 'uid[', null],
    [[{ uid: 'a' }, { uid: 'b' }], '$[*].uid', ['a', 'b']],
    [[{ uid: 'a' }], '$[0].uid', 'a'],
    [{ x: { y: [1, 2] } }, "$['x'].y[1]", 2],
    [{ a: { uid: 1 }, b: { c: { uid: 2 } } }, '$..uid', [1, 2]],
  ])('getJsonField(%j, %s) gives %j', (json, path, out) => {
    expect(getJsonField(json, path)).toEqual(out);
  });
});

describe('links', () => {
  it('launchURL opens http(s) and mailto only and never throws', async () => {
    // Mocked so that nothing is really opened and the calls can be compared; the space in the
    // first address must arrive as %20.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await launchURL('https://quendle.test/a b');
    await launchURL('mailto:support@quendle.test?subject=Hi');
    await launchURL('javascript:alert(1)');
    await launchURL('not a url');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://quendle.test/a%20b', 'mailto:support@quendle.test?subject=Hi']);
    // Rejects the next call only. The await below would fail the test if launchURL passed the
    // error on; it must end up as a warning.
    open.mockRejectedValueOnce(new Error('no handler'));
    await launchURL('http://x.test/');
    // The warnings come in call order: the refused scheme, the text that is no address, then the
    // failed open. The second is matched by its beginning only, which leaves the reason free.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'Could not launch javascript:alert(1): scheme javascript: is not allowed',
      expect.stringMatching(/^Could not launch not a url: /),
      'Could not launch http://x.test/: no handler',
    ]);
    jest.restoreAllMocks();
  });
});
