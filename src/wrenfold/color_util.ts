// Colour texts as pages store them: every CSS colour name, "#" hex forms, rgb() and hsl(), read
// by one parser; the HTML of a page and its native views accept exactly the same texts.
import { colord, extend, type Colord } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

/** The colour a CSS colour text names (blanks around it ignored), or null. */
function parse(text: string | null | undefined): Colord | null {
  if (typeof text !== 'string') return null;
  const c = colord(text.trim());
  return c.isValid() ? c : null;
}

/** Whether the whole text (blanks around it aside) is one CSS colour. */
export function isCssColor(text: string | null | undefined): boolean {
  return parse(text) !== null;
}

/** The colour a CSS colour text names, as "#rrggbb" or "#rrggbbaa"; null when it names none. */
export function cssColorHex(text: string | null | undefined): string | null {
  return parse(text)?.toHex() ?? null;
}

/** The colour a CSS colour text names (as "#rrggbb" or "#rrggbbaa"), else defaultColor. */
export function colorFromCssString(text: string | null | undefined, defaultColor: string): string {
  return cssColorHex(text) ?? defaultColor;
}

const sixDigits = (rgb: number) => (rgb & 0xffffff).toString(16).padStart(6, '0');

/**
 * Six lower-case hex digits of red, green and blue (alpha dropped) of a colour text or an
 * 0xAARRGGBB value; null for no colour.
 */
export function colorToString(color: string | number | null | undefined): string | null {
  if (typeof color === 'number') return sixDigits(color);
  const c = parse(color)?.toRgb();
  return c ? sixDigits((c.r << 16) | (c.g << 8) | c.b) : null;
}
