#!/usr/bin/env node
// Draws the demo accounts' profile pictures (flat portraits, each with a motif of its owner)
// into supabase/seed/files/*.jpg, 480 by 480, the largest size a home page shows them at.
// Run from the repo root:
//   node supabase/seed/make_demo_pictures.mjs
// Uses Debian's chromium (PATH or CHROMIUM_PATH) and ImageMagick's convert; the output is the
// same on every run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPictures } from '../../assets/render_pictures.mjs';

/**
 * Builds each portrait as SVG text, has renderPictures draw them as PNGs in a temporary folder,
 * then converts each to a JPEG in the files folder beside this script. That folder is found from
 * the script's own location, not the working directory. A new picture needs only an entry in
 * PEOPLE.
 */
const filesDir = join(dirname(fileURLToPath(import.meta.url)), 'files');
/**
 * Output size in pixels; the drawing's viewBox is fixed at 480, so another value scales the
 * picture.
 */
const SIZE = 480;

/** A head and shoulders on a round backdrop; `motif` is drawn behind the figure. */
function portrait({ sky, ground, skin, hair, shirt, motif, hairStyle }) {
  // An unknown hairStyle would put the text "undefined" into the SVG.
  const hairShapes = {
    bob: `<path d="M160 210 Q160 110 240 105 Q320 110 320 210 L326 290 Q300 270 296 215 Q240 170 184 215 Q180 270 154 290 Z" fill="${hair}"/>`,
    bun: `<circle cx="240" cy="100" r="34" fill="${hair}"/><path d="M172 205 Q170 120 240 118 Q310 120 308 205 Q290 160 240 158 Q190 160 172 205 Z" fill="${hair}"/>`,
    short: `<path d="M176 200 Q172 118 240 112 Q312 118 304 200 Q296 150 240 146 Q186 150 176 200 Z" fill="${hair}"/>`,
  };
  // Later shapes cover earlier ones, so the motif must precede the figure and the hair must follow
  // the head.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 480 480">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>
  <rect width="480" height="480" fill="url(#bg)"/>
  ${motif}
  <path d="M90 480 Q96 350 240 338 Q384 350 390 480 Z" fill="${shirt}"/>
  <rect x="216" y="286" width="48" height="62" rx="18" fill="${skin}"/>
  <ellipse cx="240" cy="220" rx="70" ry="84" fill="${skin}"/>
  ${hairShapes[hairStyle]}
  <circle cx="214" cy="226" r="6" fill="#2b2118"/><circle cx="266" cy="226" r="6" fill="#2b2118"/>
  <path d="M218 266 Q240 282 262 266" stroke="#7a3b2e" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;
}

/**
 * Leaf 4 stands at x 240, y 290; the heights repeat every three leaves.
 */
const leaves = Array.from({ length: 9 }, (_, i) => {
  const x = 40 + i * 50;
  const y = 330 - (i % 3) * 40;
  return `<path d="M${x} ${y} q26 -46 0 -92 q-26 46 0 92 Z" fill="${i % 2 ? '#5f9e4f' : '#3f7d3a'}"/>`;
}).join('');

/**
 * Two columns, at x 30 and 360. The length must match the number of symbols.
 */
const notes = Array.from({ length: 7 }, (_, i) => `<text x="${30 + (i % 2) * 330}" y="${70 + i * 48}" font-family="serif" font-size="30" fill="#e7dcc2" opacity="0.7">${['∑', 'π', 'x²', '∫', 'θ', 'Bₙ', '∞'][i]}</text>`).join('');

/**
 * One ray every 30 degrees; ray 3 ends at y 540, beyond the edge, where it is cut off.
 */
const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i / 12) * Math.PI * 2;
  return `<line x1="240" y1="210" x2="${240 + Math.cos(a) * 330}" y2="${210 + Math.sin(a) * 330}" stroke="#f4d27a" stroke-width="14" opacity="0.35"/>`;
}).join('');

/**
 * Keys are the output file names and must end in .jpg, which the renaming below relies on.
 */
const PEOPLE = {
  'hana.jpg': { sky: '#cfe8d5', ground: '#8fc18a', skin: '#f1c9a5', hair: '#2d1f1a', shirt: '#3c7a57', motif: leaves, hairStyle: 'bob' },
  'ada.jpg': { sky: '#3a3158', ground: '#6a4c7d', skin: '#f4d7c2', hair: '#5a3a22', shirt: '#2c2a4a', motif: notes, hairStyle: 'bun' },
  'corvane.jpg': { sky: '#e8b64c', ground: '#a54e12', skin: '#c98f68', hair: '#1d1b1a', shirt: '#0f7a58', motif: rays, hairStyle: 'short' },
};

const work = mkdtempSync(join(os.tmpdir(), 'quendle-demo-pictures-'));
try {
  // The PNG names made here must match those the conversion reads.
  const pictures = Object.fromEntries(Object.entries(PEOPLE).map(([name, p]) => [name.replace(/\.jpg$/, '.png'), { w: SIZE, h: SIZE, svg: portrait(p) }]));
  await renderPictures(work, pictures);
  for (const name of Object.keys(PEOPLE)) {
    // A failing convert throws, which ends the loop.
    execFileSync('convert', [join(work, name.replace(/\.jpg$/, '.png')), '-strip', '-interlace', 'Plane', '-quality', '82', join(filesDir, name)]);
    console.log(`wrote supabase/seed/files/${name}`);
  }
} finally {
  // Runs after a failure too, so no temporary pictures stay behind.
  rmSync(work, { recursive: true, force: true });
}
