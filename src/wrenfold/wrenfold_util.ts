// Small shared helpers: formatting, time, layout, values and links (colour texts: color_util).
import React from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { distanceToNowText, formatDatePattern } from './date_text';
import { getJsonField } from './json_path';

export { getJsonField };
export { useSafeSetState } from './wrenfold_model';

// ---- dates and times ----

const NAMED_PATTERNS: Record<string, string> = {
  yMMMd: 'MMM d, y',
  yMd: 'M/d/y',
  MMMMEEEEd: 'EEEE, MMMM d',
  yMMMMd: 'MMMM d, y',
  MMMd: 'MMM d',
  Md: 'M/d',
  jm: 'h:mm a',
  Hm: 'HH:mm',
};

/** Text of a date-time: "relative" gives a phrase like "5 minutes ago"; else a date pattern. */
export function dateTimeFormat(format: string, dateTime: Date | null | undefined): string {
  if (!dateTime) return '';
  try {
    if (format === 'relative') return distanceToNowText(dateTime);
    return formatDatePattern(dateTime, NAMED_PATTERNS[format] ?? format);
  } catch {
    return dateTime.toString();
  }
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

/** Milliseconds since the epoch / 1000, rounded to the nearest second. */
export function secondsSinceEpoch(dateTime: Date): number {
  return Math.round(dateTime.getTime() / 1000);
}

export function dateTimeFromSecondsSinceEpoch(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** The expiry of a new post: now in whole seconds (truncated) plus postLife seconds. */
export function postExpiresAt(postLife: number | null | undefined): number | null {
  if (postLife === null || postLife === undefined) return null;
  return Math.trunc(Date.now() / 1000) + postLife;
}

// ---- numbers ----

export const FormatType = {
  decimal: 'decimal',
  percent: 'percent',
  scientific: 'scientific',
  compact: 'compact',
  compactLong: 'compactLong',
  custom: 'custom',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FormatType = (typeof FormatType)[keyof typeof FormatType];

export interface FormatNumberOptions {
  format?: string;
  locale?: string;
}

function safeLocale(locale: string | undefined): string {
  return locale && locale.trim() !== '' ? locale : 'en-US';
}

// Building a number format is costly (a list of cards formats several counts each): one per
// locale and options, kept for the process (a few locales at most in practice).
const numberFormats = new Map<string, Intl.NumberFormat>();
const MAX_NUMBER_FORMATS = 32;
function numberFormat(locale: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = numberFormats.get(key);
  if (found === undefined) {
    found = new Intl.NumberFormat(locale, options);
    if (numberFormats.size >= MAX_NUMBER_FORMATS) numberFormats.clear();
    numberFormats.set(key, found);
  }
  return found;
}

/** A number pattern such as "#0", "#,##0.00" or "0.#". */
function formatWithPattern(value: number, pattern: string, locale: string): string {
  const dot = pattern.indexOf('.');
  const frac = dot >= 0 ? pattern.slice(dot + 1).replace(/[^0#]/g, '') : '';
  const minFrac = (frac.match(/0/g) ?? []).length;
  const maxFrac = frac.length;
  const grouping = (dot >= 0 ? pattern.slice(0, dot) : pattern).includes(',');
  return numberFormat(locale, {
    minimumFractionDigits: minFrac,
    maximumFractionDigits: maxFrac,
    useGrouping: grouping,
  }).format(value);
}

function compactFallback(value: number, long: boolean): string {
  const units: [number, string, string][] = [
    [1e12, 'T', ' trillion'],
    [1e9, 'B', ' billion'],
    [1e6, 'M', ' million'],
    [1e3, 'K', ' thousand'],
  ];
  const abs = Math.abs(value);
  for (const [size, short, longName] of units) {
    if (abs >= size) {
      const scaled = value / size;
      const digits = Math.abs(scaled) < 10 ? 1 : 0;
      const text = Number(scaled.toFixed(digits)).toString();
      return text + (long ? longName : short);
    }
  }
  return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(2)));
}

export function formatNumber(
  value: number | null | undefined,
  formatType: FormatType,
  options: FormatNumberOptions = {},
): string {
  if (value === null || value === undefined) return '';
  const locale = safeLocale(options.locale);
  let out = '';
  try {
    switch (formatType) {
      case FormatType.decimal:
        out = numberFormat(locale).format(value);
        break;
      case FormatType.percent:
        out = numberFormat(locale, { style: 'percent' }).format(value);
        break;
      case FormatType.scientific:
        out = value.toExponential().toUpperCase();
        break;
      case FormatType.compact:
      case FormatType.compactLong: {
        const long = formatType === FormatType.compactLong;
        // A whole count below a thousand is itself in US English; the compact format's first
        // use costs tens of milliseconds (a list of cards shows several such counts).
        if (locale === 'en-US' && Number.isInteger(value) && Math.abs(value) < 1000 && !Object.is(value, -0)) {
          out = String(value);
          break;
        }
        try {
          out = numberFormat(locale, { notation: 'compact', compactDisplay: long ? 'long' : 'short' }).format(value);
        } catch {
          out = compactFallback(value, long);
        }
        break;
      }
      case FormatType.custom:
        out = formatWithPattern(value, options.format ?? '', locale);
        break;
    }
  } catch {
    out = '';
  }
  return out === '' ? String(value) : out;
}

// ---- layout ----

export const kBreakpointSmall = 479;
export const kBreakpointMedium = 767;
export const kBreakpointLarge = 991;

export type Breakpoint = 'phone' | 'tablet' | 'tabletLandscape' | 'desktop';

export function breakpointForWidth(width: number): Breakpoint {
  if (width < kBreakpointSmall) return 'phone';
  if (width < kBreakpointMedium) return 'tablet';
  if (width < kBreakpointLarge) return 'tabletLandscape';
  return 'desktop';
}

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** The flag for a width (each flag defaults to true). */
export function responsiveVisibilityForWidth(width: number, flags: VisibilityFlags = {}): boolean {
  return flags[breakpointForWidth(width)] ?? true;
}

/** The current breakpoint (re-renders on window size changes). */
export function useBreakpoint(): Breakpoint {
  return breakpointForWidth(useWindowDimensions().width);
}

/** Hook form of responsiveVisibility for the current window width. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibilityForWidth(useWindowDimensions().width, flags);
}

/** Alias with the name screens use; pass the window width. */
export const responsiveVisibility = responsiveVisibilityForWidth;

export function isMobileWidth(width: number): boolean {
  return width < kBreakpointSmall;
}

export function useIsPhone(): boolean {
  return isMobileWidth(useWindowDimensions().width);
}

// ---- values and lists ----

/** value, unless it is absent or the empty text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'string' && value === '') return defaultValue;
  return value;
}

/** The views with separator between each two neighbours. */
export function divide(views: readonly React.ReactNode[], separator: React.ReactElement): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  views.forEach((v, i) => {
    if (i > 0) out.push(React.cloneElement(separator, { key: `divider-${i}` }));
    out.push(v);
  });
  return out;
}

export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

export function addToEnd<T>(list: readonly T[], item: T): T[] {
  return [...list, item];
}

/** Text of an optional text holder (a controller or a plain value); empty when absent. */
export function textOf(controller: { text?: string | null } | string | null | undefined): string {
  if (controller === null || controller === undefined) return '';
  if (typeof controller === 'string') return controller;
  return controller.text ?? '';
}

/** The list helpers under the names screens know them by. */
export const ListDivideExt = { divide, addToStart, addToEnd };

/** `WNTextEditingControllerExt.text(controller)`: the text of a controller that may be absent. */
export const WNTextEditingControllerExt = { text: textOf };

// ---- links ----

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

/**
 * Opens an http(s) or mailto address with the platform's default handler. Other schemes are
 * not opened; failures are logged, never raised.
 */
export async function launchURL(url: string): Promise<void> {
  let address = url;
  try {
    const parsed = new URL(url);
    address = parsed.href;
    if (!LAUNCHABLE.has(parsed.protocol)) throw new Error(`scheme ${parsed.protocol} is not allowed`);
    await Linking.openURL(address);
  } catch (error) {
    console.warn(`Could not launch ${address}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// ---- geography ----

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }
}
