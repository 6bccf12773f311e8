#!/usr/bin/env node
// Renders the hub's dial pictures (a clearing in the woods, by day and at dusk) into
// assets/images/*.png. Run from the repo root:
//   node assets/make_hub_art.mjs
// Uses Debian's chromium (PATH or CHROMIUM_PATH); the output is the same on every run.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderArt, rng } from './render_pictures.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

/** A round clearing: sky, a ring of trees, a meadow and a path to its middle. */
function clearing({ sky, skyLow, trees, meadow, light, seed }) {
  const r = rng(seed);
  const size = 800;
  const c = size / 2;
  const treeShapes = [];
  for (let i = 0; i < 46; i++) {
    const a = (i / 46) * Math.PI * 2 + r() * 0.08;
    const d = 300 + r() * 70;
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d * 0.9;
    const h = 90 + r() * 70;
    const w = 40 + r() * 26;
    treeShapes.push(
      `<polygon points="${x},${y - h} ${x - w / 2},${y + 12} ${x + w / 2},${y + 12}" fill="${trees[i % trees.length]}"/>`,
    );
  }
  const flowers = Array.from({ length: 70 }, () => {
    const a = r() * Math.PI * 2;
    const d = r() * 230;
    return `<circle cx="${c + Math.cos(a) * d}" cy="${c + 40 + Math.sin(a) * d * 0.7}" r="${2 + r() * 3}" fill="${light}" opacity="${0.5 + r() * 0.5}"/>`;
  }).join('');
  return {
    w: size,
    h: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="0.55" stop-color="${skyLow}"/></linearGradient>
    <radialGradient id="meadow" cx="0.5" cy="0.58" r="0.5"><stop offset="0" stop-color="${light}" stop-opacity="0.55"/><stop offset="0.5" stop-color="${meadow}"/><stop offset="1" stop-color="${trees[0]}"/></radialGradient>
  </defs>
  <rect width="${size}" height="${size}" fill="url(#sky)"/>
  <ellipse cx="${c}" cy="${c + 60}" rx="${c}" ry="${c - 40}" fill="url(#meadow)"/>
  <path d="M ${c - 30} ${size} Q ${c - 10} ${c + 120} ${c} ${c + 40} Q ${c + 10} ${c + 120} ${c + 30} ${size} Z" fill="${light}" opacity="0.35"/>
  ${flowers}
  ${treeShapes.join('\n  ')}
</svg>`,
  };
}

const pictures = {
  'InTheClearing01.png': clearing({ sky: '#9FD6C2', skyLow: '#E9D9A6', trees: ['#0F3D2E', '#1D4F44', '#0F7A58'], meadow: '#4CA37F', light: '#F4D27A', seed: 11 }),
  'InTheClearing02.png': clearing({ sky: '#3B2440', skyLow: '#A54E12', trees: ['#0A221A', '#003A2E', '#1D4F44'], meadow: '#2F5F3F', light: '#F89A3B', seed: 29 }),
};

renderArt(imagesDir, pictures);
