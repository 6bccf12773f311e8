// Reading the numbers and colours the look tabs store: whole-number sizes, the decimal scale
// and "#rrggbb" colour texts.
import { colorFromCssString, colorToString } from '../../wrenfold/color_util';
import { FixedColors } from '../../wrenfold/tokens';

/** Raised when the scale text is no decimal number: the write is not sent. */
export class ScaleNotANumberError extends Error {
  constructor(text: string) {
    super(`The scale "${text}" is not a number`);
    this.name = 'ScaleNotANumberError';
  }
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A size text as a whole number; null when it is not one. */
export function wholeNumberOrNull(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The scale text as a decimal number, or ScaleNotANumberError (an empty text included). */
export function scaleValue(text: string): number {
  if (!DECIMAL.test(text)) throw new ScaleNotANumberError(text);
  const n = Number(text.trim());
  if (!Number.isFinite(n)) throw new ScaleNotANumberError(text);
  return n;
}

/** A stored decimal as the field shows it: a whole number keeps one decimal place ("1.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "#" and six lower-case digits of a colour, alpha dropped. */
export function colorText(color: string): string {
  return `#${colorToString(color) ?? '000000'}`;
}

/** A stored colour text for a swatch: black when it cannot be read. */
export function swatchColor(stored: string | null | undefined): string {
  return colorFromCssString(stored ?? null, FixedColors.black);
}

export function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}
