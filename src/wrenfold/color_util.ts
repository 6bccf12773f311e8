// CSS colour texts: parsing to "#rrggbbaa"/"#rrggbb" and printing as six hex digits.

const NAMED: Record<string, string> = {
  black: '000000', white: 'ffffff', red: 'ff0000', green: '008000', blue: '0000ff', yellow: 'ffff00',
  cyan: '00ffff', aqua: '00ffff', magenta: 'ff00ff', fuchsia: 'ff00ff', gray: '808080', grey: '808080',
  silver: 'c0c0c0', maroon: '800000', olive: '808000', lime: '00ff00', teal: '008080', navy: '000080',
  purple: '800080', orange: 'ffa500', pink: 'ffc0cb', brown: 'a52a2a', gold: 'ffd700', indigo: '4b0082',
  violet: 'ee82ee', coral: 'ff7f50', salmon: 'fa8072', tomato: 'ff6347', khaki: 'f0e68c', beige: 'f5f5dc',
  ivory: 'fffff0', lavender: 'e6e6fa', plum: 'dda0dd', orchid: 'da70d6', tan: 'd2b48c', crimson: 'dc143c',
  turquoise: '40e0d0', skyblue: '87ceeb', steelblue: '4682b4', slategray: '708090', darkgray: 'a9a9a9',
  lightgray: 'd3d3d3', darkgreen: '006400', darkblue: '00008b', darkred: '8b0000', forestgreen: '228b22',
  seagreen: '2e8b57', chocolate: 'd2691e', sienna: 'a0522d', firebrick: 'b22222', hotpink: 'ff69b4',
  deeppink: 'ff1493', royalblue: '4169e1', midnightblue: '191970', limegreen: '32cd32', wheat: 'f5deb3',
  transparent: '00000000',
};

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

function hex2(n: number): string {
  return clampByte(n).toString(16).padStart(2, '0');
}

function parseChannel(text: string, scale = 255): number {
  const t = text.trim();
  if (t.endsWith('%')) return (parseFloat(t) / 100) * scale;
  const v = parseFloat(t);
  if (Number.isNaN(v)) throw new Error('bad channel');
  return v;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [f(hue + 1 / 3) * 255, f(hue) * 255, f(hue - 1 / 3) * 255];
}

/** [r, g, b, a(0..1)] of a CSS colour text, or null. */
export function parseCssColor(input: string): [number, number, number, number] | null {
  const text = input.trim().toLowerCase();
  if (text === '') return null;
  const named = NAMED[text];
  const hexText = named !== undefined ? `#${named}` : text;
  let m = /^#([0-9a-f]{3,8})$/.exec(hexText);
  if (m) {
    let h = m[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    const r = parseInt(h.slice(0, 2), 16);
    const g = parseInt(h.slice(2, 4), 16);
    const b = parseInt(h.slice(4, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
    return [r, g, b, a];
  }
  m = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (!m) return null;
  const parts = m[2].split(/[\s,/]+/).filter((p) => p !== '');
  if (parts.length < 3 || parts.length > 4) return null;
  try {
    const alpha = parts.length === 4 ? Math.max(0, Math.min(1, parseChannel(parts[3], 1))) : 1;
    if (m[1].startsWith('rgb')) {
      return [clampByte(parseChannel(parts[0])), clampByte(parseChannel(parts[1])), clampByte(parseChannel(parts[2])), alpha];
    }
    const h = parseFloat(parts[0]);
    const s = parseChannel(parts[1], 1);
    const l = parseChannel(parts[2], 1);
    if ([h, s, l].some(Number.isNaN)) return null;
    const [r, g, b] = hslToRgb(h, Math.min(1, s), Math.min(1, l));
    return [clampByte(r), clampByte(g), clampByte(b), alpha];
  } catch {
    return null;
  }
}

/** The colour a CSS colour text names (as "#rrggbb" or "#rrggbbaa"), else defaultColor. */
export function colorFromCssString(text: string | null | undefined, defaultColor: string): string {
  if (text === null || text === undefined) return defaultColor;
  const c = parseCssColor(text);
  if (!c) return defaultColor;
  const [r, g, b, a] = c;
  const base = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? base : `${base}${hex2(a * 255)}`;
}

/** Six lower-case hex digits of red, green and blue (alpha dropped); null for no colour. */
export function colorToString(color: string | number | null | undefined): string | null {
  if (color === null || color === undefined) return null;
  if (typeof color === 'number') return (color & 0xffffff).toString(16).padStart(6, '0');
  const c = parseCssColor(color);
  if (!c) return null;
  return `${hex2(c[0])}${hex2(c[1])}${hex2(c[2])}`;
}
