// Calendar arithmetic of the date picker: local calendar days, month grids and the selectable range.

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when the day of `date` lies between the days of `first` and `last`, both included. */
export function isSelectableDay(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(first).getTime() && day <= startOfDay(last).getTime();
}

/** The day of `date` moved into the range (local midnight). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day.getTime() < startOfDay(first).getTime()) return startOfDay(first);
  if (day.getTime() > startOfDay(last).getTime()) return startOfDay(last);
  return day;
}

/** A month as year and 0-based month index. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths(m: CalendarMonth, delta: number): CalendarMonth {
  const index = m.year * 12 + m.month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

function monthIndex(m: CalendarMonth): number {
  return m.year * 12 + m.month;
}

/** Whether month `m` holds at least one day of the range. */
export function monthInRange(m: CalendarMonth, first: Date, last: Date): boolean {
  const i = monthIndex(m);
  return i >= monthIndex(monthOf(first)) && i <= monthIndex(monthOf(last));
}

export function daysInMonth(m: CalendarMonth): number {
  return new Date(m.year, m.month + 1, 0).getDate();
}

/**
 * The month's days in weeks of seven, Sunday first; the places before the 1st and after the
 * last day are null.
 */
export function monthGrid(m: CalendarMonth): (Date | null)[][] {
  const lead = new Date(m.year, m.month, 1).getDay();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(m); d++) cells.push(new Date(m.year, m.month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The years of the range, first to last. */
export function selectableYears(first: Date, last: Date): number[] {
  const out: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) out.push(y);
  return out;
}

/** Picking a year keeps the shown month and day where the range allows it. */
export function dayInYear(selected: Date, year: number, first: Date, last: Date): Date {
  const month = selected.getMonth();
  const day = Math.min(selected.getDate(), daysInMonth({ year, month }));
  return clampDay(new Date(year, month, day), first, last);
}
