// Dates as English text: a date pattern of Unicode tokens (as date-fns writes them: "MMM d, y",
// "EEEE, MMMM d", "h:mm a") and the distance to now ("5 minutes ago"), in the same words as
// date-fns' en-US locale, without its weight in the start-up code.

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** One run of a pattern letter, e.g. "MMMM", as text of the date. */
function tokenText(date: Date, token: string): string {
  const n = token.length;
  const hours = date.getHours();
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      const y = year > 0 ? year : 1 - year;
      return n === 2 ? pad(y % 100, 2) : pad(y, n);
    }
    case 'M': {
      const month = date.getMonth();
      if (n <= 2) return pad(month + 1, n);
      const name = MONTHS[month];
      return n === 3 ? name.slice(0, 3) : n === 5 ? name[0] : name;
    }
    case 'd':
      return pad(date.getDate(), n);
    case 'E': {
      const name = WEEKDAYS[date.getDay()];
      return n <= 3 ? name.slice(0, 3) : n === 5 ? name[0] : n === 6 ? name.slice(0, 2) : name;
    }
    case 'h':
      return pad(hours % 12 || 12, n);
    case 'H':
      return pad(hours, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'a': {
      const pm = hours >= 12;
      if (n <= 2) return pm ? 'PM' : 'AM';
      if (n === 3) return pm ? 'pm' : 'am';
      return n === 5 ? (pm ? 'p' : 'a') : pm ? 'p.m.' : 'a.m.';
    }
    default:
      throw new RangeError(`Unsupported date pattern letter \`${token[0]}\``);
  }
}

// A run of one letter, a doubled quote, a quoted text (to its closing quote or the end), any other character.
const PATTERN_PARTS = /([A-Za-z])\1*|''|'(?:''|[^'])+(?:'|$)|[^]/g;

/** Text of the date by the pattern; throws a RangeError for an invalid date or a letter it does not know. */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return (pattern.match(PATTERN_PARTS) ?? [])
    .map((part) => {
      if (part === "''") return "'";
      if (part[0] === "'") return part.replace(/^'([^]*?)'?$/, '$1').replace(/''/g, "'");
      return /[A-Za-z]/.test(part[0]) ? tokenText(date, part) : part;
    })
    .join('');
}

const MINUTES_IN_DAY = 1440;
const MINUTES_IN_MONTH = 43200;

/** Milliseconds the local clock is ahead of UTC at the date (so a change of summer time counts). */
function offsetMs(date: Date): number {
  const utc = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()));
  utc.setUTCFullYear(date.getFullYear());
  return date.getTime() - utc.getTime();
}

const isLastDayOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate() === d.getDate();

/** Whole months from `earlier` to `later` (later ≥ earlier), counted as the calendar counts them. */
function wholeMonths(later: Date, earlier: Date): number {
  const months = (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
  if (months < 1) return 0;
  const working = new Date(later.getTime());
  if (working.getMonth() === 1 && working.getDate() > 27) working.setDate(30);
  working.setMonth(working.getMonth() - months);
  const lastNotFull = working.getTime() < earlier.getTime() && !(isLastDayOfMonth(later) && months === 1 && later.getTime() > earlier.getTime());
  return months - (lastNotFull ? 1 : 0);
}

const count = (n: number, one: string, other: string) => (n === 1 ? one : other.replace('#', String(n)));

/** The distance between the date and now in words, with "ago" or "in": "about 2 hours ago". */
export function distanceToNowText(date: Date, now: Date = new Date()): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const future = date.getTime() > now.getTime();
  const [earlier, later] = future ? [now, date] : [date, now];
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000);
  const minutes = Math.round((seconds - (offsetMs(later) - offsetMs(earlier)) / 1000) / 60);
  let words: string;
  if (minutes < 2) words = minutes === 0 ? 'less than a minute' : count(minutes, '1 minute', '# minutes');
  else if (minutes < 45) words = `${minutes} minutes`;
  else if (minutes < 90) words = 'about 1 hour';
  else if (minutes < MINUTES_IN_DAY) words = count(Math.round(minutes / 60), 'about 1 hour', 'about # hours');
  else if (minutes < 2520) words = '1 day';
  else if (minutes < MINUTES_IN_MONTH) words = count(Math.round(minutes / MINUTES_IN_DAY), '1 day', '# days');
  else if (minutes < MINUTES_IN_MONTH * 2) words = count(Math.round(minutes / MINUTES_IN_MONTH), 'about 1 month', 'about # months');
  else {
    const months = wholeMonths(later, earlier);
    if (months < 12) words = count(Math.round(minutes / MINUTES_IN_MONTH), '1 month', '# months');
    else {
      const years = Math.trunc(months / 12);
      const rest = months % 12;
      words = rest < 3 ? count(years, 'about 1 year', 'about # years') : rest < 9 ? count(years, 'over 1 year', 'over # years') : count(years + 1, 'almost 1 year', 'almost # years');
    }
  }
  return future ? `in ${words}` : `${words} ago`;
}
