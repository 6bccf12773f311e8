// Rows are typed, read-only views over one JSON record as the backend returned it.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type RowData = Readonly<Record<string, unknown>>;

/** The kinds a column can be read as. */
export interface FieldKinds {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  /** An instant (ISO-8601 date-time text); shown in the device's local time. */
  dateTime: Date;
  /** A calendar date ("YYYY-MM-DD"), read as local midnight of that day. */
  date: Date;
  postgresTime: PostgresTime;
}
export type FieldKind = keyof FieldKinds;

/** Raised when a column holds a JSON value of another type than its getter reads. */
export class FieldTypeError extends TypeError {
  constructor(column: string, kind: FieldKind, value: unknown) {
    super(`Column "${column}" holds ${describeType(value)}, not ${kind}`);
    this.name = 'FieldTypeError';
  }
}

/** Raised by the getter of a required column that is missing or null. */
export class MissingFieldError extends TypeError {
  constructor(column: string) {
    super(`Column "${column}" is required but missing or null`);
    this.name = 'MissingFieldError';
  }
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses ISO-8601 date-time text into an instant; a text without a zone is taken as local time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 60) return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offsetMinutes * 60_000;
    }
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads the calendar day of a date text ("1990-01-05", or the date part of a date-time) as local midnight. */
export function parseCalendarDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A time of day, taken on today's local date. */
export class PostgresTime {
  constructor(readonly time: Date | null) {}

  static tryParse(text: string): PostgresTime {
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    return new PostgresTime(parseIsoDateTime(`${today}T${text}`));
  }

  toIso8601String(): string | null {
    if (!this.time) return null;
    const t = this.time;
    return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${String(t.getMilliseconds()).padStart(3, '0')}`;
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Decodes one JSON value as the requested kind; null for null or a missing value. */
export function decodeField<K extends FieldKind>(column: string, value: unknown, kind: K): FieldKinds[K] | null {
  if (value === null || value === undefined) return null;
  const fail = (): never => {
    throw new FieldTypeError(column, kind, value);
  };
  switch (kind) {
    case 'int':
      return (typeof value === 'number' ? roundHalfAwayFromZero(value) : fail()) as FieldKinds[K];
    case 'double':
      return (typeof value === 'number' ? value : fail()) as FieldKinds[K];
    case 'string':
      return (typeof value === 'string' ? value : fail()) as FieldKinds[K];
    case 'bool':
      return (typeof value === 'boolean' ? value : fail()) as FieldKinds[K];
    case 'dateTime':
      return (typeof value === 'string' ? parseIsoDateTime(value) : fail()) as FieldKinds[K] | null;
    case 'date':
      return (typeof value === 'string' ? parseCalendarDate(value) : fail()) as FieldKinds[K] | null;
    case 'postgresTime':
      return (typeof value === 'string' ? PostgresTime.tryParse(value) : fail()) as FieldKinds[K];
    default:
      return fail();
  }
}

/** Deep value equality of JSON values (lists by content, maps by their entries). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEquals(item, b[i]));
  }
  const ak = Object.keys(a as object);
  const bo = b as Record<string, unknown>;
  if (ak.length !== Object.keys(bo).length) return false;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && jsonEquals((a as Record<string, unknown>)[k], bo[k]));
}

/** A text that is equal for deep-equal JSON values, whatever their key order. */
export function stableJsonKey(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `[${value.map(stableJsonKey).join(',')}]`;
  const entries = Object.keys(value)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${stableJsonKey((value as Record<string, unknown>)[k])}`);
  return `{${entries.join(',')}}`;
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return 'Map';
  }
}

function textForm(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** What a row knows of its table class. */
export interface RowTable {
  readonly tableName: string;
}

export abstract class SupabaseDataRow {
  readonly data: RowData;

  constructor(data: Record<string, unknown>) {
    this.data = Object.freeze({ ...data });
  }

  /** A new instance of the row's table class (a `SupabaseTable`; a row reads only its name). */
  abstract get table(): RowTable;

  get tableName(): string {
    return this.table.tableName;
  }

  getField<K extends FieldKind>(column: string, kind: K): FieldKinds[K] | null {
    return decodeField(column, this.data[column], kind);
  }

  /** The getter of a column that must be present: fails when it is missing or null. */
  requireField<K extends FieldKind>(column: string, kind: K): FieldKinds[K] {
    const value = this.getField(column, kind);
    if (value === null) throw new MissingFieldError(column);
    return value;
  }

  /** A list column: each element decoded, null elements dropped; not a list gives an empty list. */
  getListField<K extends FieldKind>(column: string, kind: K): FieldKinds[K][] {
    const value = this.data[column];
    if (!Array.isArray(value)) return [];
    const out: FieldKinds[K][] = [];
    for (const element of value) {
      const decoded = decodeField(column, element, kind);
      if (decoded !== null) out.push(decoded);
    }
    return out;
  }

  /** Rows are equal when their records hold the same columns with deep-equal values; the table is not compared. */
  equals(other: unknown): boolean {
    return other instanceof SupabaseDataRow && jsonEquals(this.data, other.data);
  }

  /** A key that is the same for equal rows; use it to key per-row view state. */
  get valueKey(): string {
    return stableJsonKey(this.data);
  }

  toString(): string {
    const entries = Object.entries(this.data);
    const lines = entries.map(([k, v]) => `  (${typeName(v)}) "${k}": ${textForm(v)},\n`).join('');
    return `Table: ${this.tableName}\nRow Data: {${entries.length ? '\n' : ''}${lines}}`;
  }
}

/** The form of a date-time in a write map: UTC ISO-8601 text ending in "Z". */
export function supaSerialize(value: Date | null | undefined): string | null;
export function supaSerialize<T>(value: T): T;
export function supaSerialize(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.toISOString();
  return value;
}

/** The form of a calendar date (a birth date) in a write map: "YYYY-MM-DD" of the local day. */
export function supaSerializeDate(value: Date | null | undefined): string | null {
  if (!value) return null;
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}
