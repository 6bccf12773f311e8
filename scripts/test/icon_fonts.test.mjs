// The cut-down icon fonts still hold every icon the sources name, and the web faces follow
// the font table: a new icon or font without `node scripts/make_fonts.mjs` fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ICON_FAMILIES, ICON_OUT, quotedTexts, usedIconNames } from '../make_fonts.mjs';
import { repoRoot } from '../lib/backend.mjs';

test('every icon name of the sources is in the shipped glyph maps', () => {
  const used = usedIconNames();
  for (const family of ICON_FAMILIES) {
    const shipped = Object.keys(JSON.parse(readFileSync(path.join(ICON_OUT, family.glyphmap), 'utf8')));
    const missing = used[family.module].filter((n) => !shipped.includes(n));
    assert.deepEqual(missing, [], `${family.module}: run node scripts/make_fonts.mjs`);
  }
});

test('names the app draws are found, from its sources and the widget library', () => {
  const used = usedIconNames();
  // the bottom bar, the like button and the widget library's own
  assert.ok(used.MaterialCommunityIcons.includes('newspaper-variant-outline'));
  assert.ok(used.MaterialCommunityIcons.includes('chevron-left'));
  assert.ok(used.FontAwesome5.includes('angle-double-up'));
  assert.ok(quotedTexts().has('home-heart'));
});

test('the web faces cover every family and weight of the font table', () => {
  const table = readFileSync(path.join(repoRoot, 'src', 'wrenfold', 'font_files.ts'), 'utf8');
  const faces = readFileSync(path.join(repoRoot, 'src', 'wrenfold', 'web_font_faces.ts'), 'utf8');
  const weights = [...table.matchAll(/^\s*(\d{3}):\s*require/gm)].length;
  // two faces (Latin and the rest) for each, one for the symbols family
  assert.equal([...faces.matchAll(/source: require/g)].length, 2 * weights - 1);
});
