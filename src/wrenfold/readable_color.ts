// Contrast of text and glyphs against the fill they sit on, and the readable choice of colour.
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

/** Ratio small text needs. */
export const TEXT_RATIO = 4.5;
/** Ratio text of 24 px or more and glyphs need. */
export const LARGE_RATIO = 3;

/** Contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  return colord(a).contrast(b);
}

/** A fill, or the colours a text may stand on across a gradient. */
export type Surface = string | readonly string[];

/** Steps sampled between two stops of a gradient. */
const GRADIENT_STEPS = 16;

/**
 * The colours a text may stand on: a fill, or a gradient's stops with the colours between them
 * (mixed in sRGB, as the browser draws them; the middle can read worse than either end).
 */
export function surfaceColours(surface: Surface): string[] {
  if (typeof surface === 'string') return [surface];
  const out: string[] = [];
  surface.forEach((stop, i) => {
    out.push(stop);
    const next = surface[i + 1];
    if (next === undefined) return;
    const a = colord(stop).toRgb();
    const b = colord(next).toRgb();
    for (let k = 1; k < GRADIENT_STEPS; k++) {
      const t = k / GRADIENT_STEPS;
      const mix = (x: number, y: number) => x + (y - x) * t;
      out.push(colord({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) }).toHex());
    }
  });
  return out;
}

/** The lowest contrast of `color` against the colours of `surface`. */
export function contrastOn(color: string, surface: Surface): number {
  return Math.min(...surfaceColours(surface).map((f) => contrastRatio(color, f)));
}

/**
 * The first of `candidates` that reaches `ratio` against `surface`; the one of highest contrast
 * when none does.
 */
export function firstReadable(surface: Surface, candidates: readonly string[], ratio: number): string {
  let best = candidates[0];
  let bestRatio = 0;
  for (const c of candidates) {
    const r = contrastOn(c, surface);
    if (r >= ratio) return c;
    if (r > bestRatio) {
      best = c;
      bestRatio = r;
    }
  }
  return best;
}

/** The opaque colour a translucent `top` makes over the opaque `base`. */
export function blendOver(top: string, base: string): string {
  const t = colord(top).toRgb();
  const b = colord(base).toRgb();
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return colord({ r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b) }).toHex();
}
