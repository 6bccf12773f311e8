// The app's own date text against date-fns (en-US), whose words it keeps.
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';

import { distanceToNowText, formatDatePattern } from './date_text';

/**
 * Includes the edges of the 12-hour clock: hour 0 and hour 12 must both print as 12 with "h", as
 * AM and PM. Single-digit parts show whether padding is right.
 */
const DATES = [
  new Date(2026, 2, 7, 21, 5, 9),
  new Date(2026, 0, 1, 0, 0, 0),
  new Date(2026, 11, 31, 12, 0, 0),
  new Date(2000, 1, 29, 11, 59, 59),
  new Date(1999, 6, 4, 9, 7, 3),
  new Date(2031, 9, 15, 13, 30, 0),
];
// every pattern the app writes, and the rarer widths of each letter it knows
const PATTERNS = [
  'M/d h:mm a',
  'EEEE, MMMM d',
  'MMM d, y',
  'M/d/y',
  'M/d H:mm',
  'MMMM, EEEE d h:mm a',
  'EEE, MMM d',
  'MMMM yyyy',
  'MMMM d, yyyy',
  'h:mm a',
  'HH:mm',
  "yy yyy yyyy MM dd hh HH mm ss 'at' '' 'it''s' aaa aaaa aaaaa",
  'E EE EEEEE EEEEEE EEEEEEE MMMMM MMMMMM',
];

describe('a date pattern', () => {
  // Pairs every pattern with every date. The expected text is computed by date-fns in the same
  // run, so both sides read the same local time zone.
  test.each(PATTERNS.flatMap((p) => DATES.map((d) => [p, d] as const)))('"%s" of %s reads as date-fns writes it', (pattern, date) => {
    expect(formatDatePattern(date, pattern)).toBe(format(date, pattern));
  });

  test.each([
    ['an invalid date', new Date(Number.NaN), 'MMM d'],
    ['a letter it does not know', new Date(2026, 0, 1), 'Q'],
  ])('%s is refused', (_name, date, pattern) => {
    // An invalid date is refused before the pattern is read; the letter is refused when its token
    // is reached.
    expect(() => formatDatePattern(date, pattern)).toThrow(RangeError);
  });
});

describe('the distance to now', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // around each change of wording
  const SPANS = [
    0, 29 * SECOND, 30 * SECOND, 89 * SECOND, 90 * SECOND, 2 * MINUTE, 44 * MINUTE + 29 * SECOND, 44 * MINUTE + 30 * SECOND, 89 * MINUTE, 90 * MINUTE,
    23 * HOUR + 29 * MINUTE, 23 * HOUR + 31 * MINUTE, 41 * HOUR, 42 * HOUR, 29 * DAY, 30 * DAY, 44 * DAY, 45 * DAY, 59 * DAY, 60 * DAY, 61 * DAY,
    100 * DAY, 333 * DAY, 364 * DAY, 365 * DAY, 366 * DAY, 456 * DAY, 500 * DAY, 640 * DAY, 700 * DAY, 1000 * DAY, 3650 * DAY,
  ];
  // month ends and a leap day, where whole months are counted differently
  const NOWS = [new Date(2026, 2, 7, 21, 5, 9), new Date(2026, 2, 31, 12, 0, 0), new Date(2026, 1, 28, 8, 0, 0), new Date(2024, 1, 29, 23, 59, 0), new Date(2026, 0, 31, 0, 0, 0)];
  // Each span is tried as past and as future, since the wording and the order of the two dates
  // depend on the sign. At the first boundary, 29 seconds rounds to 0 minutes, "less than a
  // minute", and 30 seconds rounds to "1 minute".
  const cases = NOWS.flatMap((now) => SPANS.flatMap((span) => [[now, -span], [now, span]] as const));

  test.each(cases)('from %s, %d ms away, reads as date-fns writes it', (now, offset) => {
    const date = new Date(now.getTime() + offset);
    expect(distanceToNowText(date, now)).toBe(formatDistance(date, now, { addSuffix: true }));
  });

  test('is measured from the clock when no time is given', () => {
    // 180 minutes falls in the branch for hours and rounds to 3. The instant that passes between
    // the two clock readings is dropped when the difference is cut to whole seconds.
    expect(distanceToNowText(new Date(Date.now() - 3 * HOUR))).toBe('about 3 hours ago');
  });
});
