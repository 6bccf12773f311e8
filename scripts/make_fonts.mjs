// Makes the font files the app ships beside the packages' own (run again after adding an
// icon or a font; `node scripts/make_fonts.mjs`):
// - icon fonts holding only the glyphs the app draws: every quoted name in the app's sources
//   (and in the widget library's) that an icon family knows, with its glyph map cut to match
//   (assets/fonts/icons/; the bundler uses them in place of the packages' full fonts);
// - for the web, each text face as two WOFF2 files, Latin and the rest, declared with
//   unicode ranges so that a browser fetches the second only for text that needs it
//   (assets/fonts/web/ and src/wrenfold/web_font_faces.ts).
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { repoRoot } from './lib/backend.mjs';

const ICONS = path.join(repoRoot, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const ICON_OUT = path.join(repoRoot, 'assets', 'fonts', 'icons');
const WEB_OUT = path.join(repoRoot, 'assets', 'fonts', 'web');
const FACES_MODULE = path.join(repoRoot, 'src', 'wrenfold', 'web_font_faces.ts');

/** The icon families the app imports; the widget library draws Material Community icons. */
export const ICON_FAMILIES = [
  { module: 'MaterialIcons', glyphmap: 'MaterialIcons.json', fonts: ['MaterialIcons.ttf'] },
  { module: 'MaterialCommunityIcons', glyphmap: 'MaterialCommunityIcons.json', fonts: ['MaterialCommunityIcons.ttf'] },
  {
    module: 'FontAwesome5',
    glyphmap: 'FontAwesome5Free.json',
    meta: 'FontAwesome5Free_meta.json',
    fonts: { solid: 'FontAwesome5_Solid.ttf', regular: 'FontAwesome5_Regular.ttf', brands: 'FontAwesome5_Brands.ttf' },
  },
];

/** Where icon names are written: the app's sources and the widget library's. */
const NAME_SOURCES = [path.join(repoRoot, 'src'), path.join(repoRoot, 'node_modules', 'react-native-paper', 'src')];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' || name === '__mocks__' ? [] : sourceFiles(p);
    return /\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.|\.d\.ts$/.test(name) ? [p] : [];
  });
}

/** Every text written in the sources: string and template literals and JSX text, read by the TypeScript parser. */
export function quotedTexts(roots = NAME_SOURCES) {
  const texts = new Set();
  for (const file of roots.flatMap(sourceFiles)) {
    const kind = /\.tsx$/.test(file) ? ts.ScriptKind.TSX : /\.jsx?$/.test(file) ? ts.ScriptKind.JSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) texts.add(node.text);
      else if (ts.isJsxText(node) && node.text.trim() !== '') texts.add(node.text.trim());
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

const readJson = (p) => JSON.parse(readFileSync(p, 'utf8'));

/** The names of each family the sources use, by family module. */
export function usedIconNames(texts = quotedTexts()) {
  const used = {};
  for (const family of ICON_FAMILIES) {
    const map = readJson(path.join(ICONS, 'glyphmaps', family.glyphmap));
    used[family.module] = Object.keys(map)
      .filter((name) => texts.has(name))
      .sort();
  }
  return used;
}

async function makeIconFonts(used) {
  rmSync(ICON_OUT, { recursive: true, force: true });
  mkdirSync(ICON_OUT, { recursive: true });
  const report = [];
  for (const family of ICON_FAMILIES) {
    const map = readJson(path.join(ICONS, 'glyphmaps', family.glyphmap));
    const names = used[family.module];
    const subsetMap = Object.fromEntries(names.map((n) => [n, map[n]]));
    writeFileSync(path.join(ICON_OUT, family.glyphmap), `${JSON.stringify(subsetMap, null, 1)}\n`);
    const styles = Array.isArray(family.fonts) ? { all: family.fonts[0] } : family.fonts;
    let meta = null;
    if (family.meta) {
      meta = readJson(path.join(ICONS, 'glyphmaps', family.meta));
      const cut = Object.fromEntries(Object.entries(meta).map(([style, list]) => [style, list.filter((n) => names.includes(n))]));
      writeFileSync(path.join(ICON_OUT, family.meta), `${JSON.stringify(cut, null, 1)}\n`);
    }
    for (const [style, file] of Object.entries(styles)) {
      const inStyle = meta ? names.filter((n) => (meta[style] ?? []).includes(n)) : names;
      const original = readFileSync(path.join(ICONS, 'Fonts', file));
      // a font with no glyph left keeps one, so that it stays a valid font
      const text = inStyle.length ? String.fromCodePoint(...inStyle.map((n) => map[n])) : ' ';
      const out = await subsetFont(original, text, { targetFormat: 'truetype' });
      writeFileSync(path.join(ICON_OUT, file), out);
      report.push(`${file}: ${inStyle.length} glyphs, ${(original.length / 1024).toFixed(0)} KiB -> ${(out.length / 1024).toFixed(1)} KiB`);
    }
  }
  return report;
}

// Google Fonts' "latin" range.
const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da], [0x02dc, 0x02dc],
  [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191],
  [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const LAST = 0x10ffff;

/** The code points from..to not in ranges (sorted, disjoint). */
function complement(ranges) {
  const out = [];
  let next = 0;
  for (const [a, b] of ranges) {
    if (a > next) out.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= LAST) out.push([next, LAST]);
  return out;
}

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/** Text holding every code point of the ranges that a font may carry (the planes in use). */
function textOf(ranges) {
  const chars = [];
  for (const [a, b] of ranges) {
    for (let c = a; c <= Math.min(b, 0x2ffff); c++) {
      if (c >= 0xd800 && c <= 0xdfff) continue;
      chars.push(String.fromCodePoint(c));
    }
  }
  return chars.join('');
}

/** The text faces of the web build: family, weight and the package file, as the native build has them. */
function textFaces() {
  const source = readFileSync(path.join(repoRoot, 'src', 'wrenfold', 'font_files.ts'), 'utf8');
  const faces = [];
  let family = null;
  for (const line of source.split('\n')) {
    const f = /^\s*(?:\[(FontFamilies\.symbols)\]|'([^']+)'|([A-Za-z]+)):\s*\{\s*$/.exec(line);
    if (f) family = f[1] ? 'SYMBOLS' : (f[2] ?? f[3]);
    const w = /^\s*(\d{3}):\s*require\('([^']+)'\)/.exec(line);
    if (w && family) {
      const rel = w[2].startsWith('.') ? path.join(repoRoot, 'src', 'wrenfold', w[2]) : path.join(repoRoot, 'node_modules', w[2]);
      faces.push({ family, weight: Number(w[1]), file: rel });
    }
  }
  return faces;
}

/** Characters of the sources outside Latin (the signs the symbols family is there for). */
function appSigns(texts) {
  const signs = new Set();
  for (const t of texts) for (const ch of t) if (ch.codePointAt(0) > 0x2ff) signs.add(ch.codePointAt(0));
  return [...signs].sort((a, b) => a - b).map((c) => [c, c]);
}

async function makeWebFaces(texts) {
  rmSync(WEB_OUT, { recursive: true, force: true });
  mkdirSync(WEB_OUT, { recursive: true });
  const entries = [];
  const report = [];
  const done = new Map();
  for (const face of textFaces()) {
    const original = readFileSync(face.file);
    const base = path.basename(face.file, '.ttf');
    // the symbols family is set only on the app's own signs
    const parts = face.family === 'SYMBOLS' ? [['signs', appSigns(texts)]] : [['latin', LATIN], ['rest', complement(LATIN)]];
    for (const [part, ranges] of parts) {
      const name = `${base}-${part}.woff2`;
      if (!done.has(name)) {
        const out = await subsetFont(original, textOf(ranges), { targetFormat: 'woff2' });
        writeFileSync(path.join(WEB_OUT, name), out);
        done.set(name, out.length);
        report.push(`${name}: ${(out.length / 1024).toFixed(1)} KiB (from ${(original.length / 1024).toFixed(0)} KiB)`);
      }
      entries.push({ family: face.family, weight: face.weight, name, range: cssRange(ranges) });
    }
  }
  const lines = entries.map(
    (e) =>
      `  { family: ${e.family === 'SYMBOLS' ? 'FontFamilies.symbols' : `'${e.family}'`}, weight: ${e.weight}, unicodeRange: '${e.range}', source: require('../../assets/fonts/web/${e.name}') },`,
  );
  writeFileSync(
    FACES_MODULE,
    `// Made by scripts/make_fonts.mjs from font_files.ts; do not edit.\n` +
      `/* eslint-disable @typescript-eslint/no-require-imports -- the faces are asset files */\n` +
      `// The web build's faces: each family and weight as a Latin file and one for the rest.\n` +
      `import { FontFamilies } from './tokens';\n\n` +
      `export interface WebFontFace {\n  family: string;\n  weight: number;\n  unicodeRange: string;\n  source: number;\n}\n\n` +
      `export const WEB_FONT_FACES: WebFontFace[] = [\n${lines.join('\n')}\n];\n`,
  );
  return report;
}

async function main() {
  const texts = quotedTexts();
  const used = usedIconNames(texts);
  for (const line of await makeIconFonts(used)) console.log(line);
  for (const line of await makeWebFaces(texts)) console.log(line);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
