// The cut-down icon fonts still draw every icon the sources name, and the web faces follow
// the font table: a new icon or font without `node scripts/make_fonts.mjs` fails here.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import * as hb from 'harfbuzzjs';

import { ICON_FAMILIES, ICON_OUT, quotedTexts, usedIconNames } from '../make_fonts.mjs';
import { repoRoot } from '../lib/backend.mjs';

const readJson = (p) => JSON.parse(readFileSync(p, 'utf8'));

/** The shipped font files of a family, with the names each is meant to draw. */
function shippedFonts(family, names) {
  // A family whose `fonts` is a list ships a single file that has to draw all its names. Otherwise
  // `fonts` maps a style to a file, and the meta file lists the names of each style; a name listed
  // under two styles is checked in both files.
  if (Array.isArray(family.fonts)) return [{ file: family.fonts[0], names }];
  const meta = readJson(path.join(ICON_OUT, family.meta));
  return Object.entries(family.fonts).map(([style, file]) => ({ file, names: names.filter((n) => (meta[style] ?? []).includes(n)) }));
}

test('every icon name of the sources draws a glyph of the shipped font', () => {
  const used = usedIconNames();
  // Faults are collected rather than asserted one at a time, so a single run names every icon that
  // is missing.
  const faults = [];
  for (const family of ICON_FAMILIES) {
    const map = readJson(path.join(ICON_OUT, family.glyphmap));
    const names = used[family.module];
    // A name without an entry in the map has no code point to look up. It is reported here and
    // filtered out before the font check below, so it appears once.
    for (const n of names.filter((n) => !(n in map))) faults.push(`${family.module} ${n}: not in the glyph map`);
    for (const { file, names: inFont } of shippedFonts(family, names.filter((n) => n in map))) {
      const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(path.join(ICON_OUT, file)))));
      for (const n of inFont) {
        // Two checks are needed: a font may have no glyph for the code point, or it may still map
        // the code point to a glyph whose outline is empty, which would draw nothing.
        const glyph = font.nominalGlyph(map[n]);
        if (!glyph || font.glyphToPath(glyph) === '') faults.push(`${family.module} ${n}: no glyph in ${file}`);
      }
    }
  }
  assert.deepEqual(faults, [], 'run node scripts/make_fonts.mjs');
});

test('icon names are read from the code, whatever else stands on their line', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
  try {
    // The doubled backslashes put the two characters `\n` into the written file, and the check
    // below expects a real line break, so escapes have to be decoded. The apostrophe in "it's" and
    // the `${x}` template stand before other names on their lines, to show that neither upsets the
    // reading of what follows.
    writeFileSync(
      path.join(dir, 'tiles.tsx'),
      [
        "tile(big('Posting &\\nFiltering', 'filter-list-alt'), \"it's\", 'edit-note');",
        'const a = `line\\n${x}`, b = `home-heart`;',
        '<Icon name="chevron-left" />; <Text>□ mark</Text>;',
        "// 'bluetooth' in a comment draws nothing",
        "/* 'anchor' */ const c = /'train'/;",
      ].join('\n'),
    );
    const texts = quotedTexts([dir]);
    for (const name of ['filter-list-alt', 'edit-note', 'home-heart', 'chevron-left', 'Posting &\nFiltering', '□ mark']) {
      assert.ok(texts.has(name), name);
    }
    // These names are quoted too, but inside a line comment, a block comment and a regular
    // expression, so a plain search for quotes would wrongly report them.
    for (const name of ['bluetooth', 'anchor', 'train']) assert.ok(!texts.has(name), name);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('names the app draws are found, from its sources and the widget library', () => {
  // Guards the glyph test above: if the scan came back with empty lists, that test would have
  // nothing to check and would pass.
  const used = usedIconNames();
  // the bottom bar, the dashboard's tiles and the widget library's own
  assert.ok(used.MaterialCommunityIcons.includes('newspaper-variant-outline'));
  assert.ok(used.MaterialIcons.includes('filter-list-alt'));
  assert.ok(used.MaterialIcons.includes('edit-note'));
  assert.ok(used.MaterialCommunityIcons.includes('chevron-left'));
  assert.ok(used.FontAwesome5.includes('angle-double-up'));
});

test('the web faces cover every family and weight of the font table', () => {
  const table = readFileSync(path.join(repoRoot, 'src', 'wrenfold', 'font_files.ts'), 'utf8');
  const faces = readFileSync(path.join(repoRoot, 'src', 'wrenfold', 'web_font_faces.ts'), 'utf8');
  // Counts the lines of the table that map a three-digit weight to a `require`. With 5 such lines,
  // for example, the faces file has to hold 2 × 5 − 1 = 9 sources.
  const weights = [...table.matchAll(/^\s*(\d{3}):\s*require/gm)].length;
  // two faces (Latin and the rest) for each, one for the symbols family
  assert.equal([...faces.matchAll(/source: require/g)].length, 2 * weights - 1);
});
