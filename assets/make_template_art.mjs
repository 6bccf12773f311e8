#!/usr/bin/env node
// Renders the template pages' sample pictures (a garden at dusk behind the travel card, a
// sample person for the dashboards) into assets/images/*.png. Run from the repo root:
//   node assets/make_template_art.mjs
// Uses Debian's chromium (PATH or CHROMIUM_PATH); the output is the same on every run.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderArt, rng } from './render_pictures.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

/** A terraced garden at dusk: evening sky, a villa on the hill, cypresses and dark hedges below. */
function garden() {
  const w = 720;
  const h = 1080;
  const r = rng(7);
  const cypresses = Array.from({ length: 14 }, (_, i) => {
    const x = 20 + i * 52 + r() * 20;
    const base = 560 + r() * 40;
    const tall = 150 + r() * 120;
    return `<path d="M ${x} ${base - tall} Q ${x + 16} ${base - tall / 2} ${x + 12} ${base} L ${x - 12} ${base} Q ${x - 16} ${base - tall / 2} ${x} ${base - tall} Z" fill="${i % 2 ? '#123A2A' : '#0C2E22'}"/>`;
  }).join('\n  ');
  const roses = Array.from({ length: 60 }, () => `<circle cx="${r() * w}" cy="${640 + r() * 160}" r="${3 + r() * 4}" fill="${r() > 0.5 ? '#C45A6A' : '#E8B64C'}" opacity="0.8"/>`).join('');
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B7FA8"/><stop offset="0.45" stop-color="#E9A86B"/><stop offset="0.6" stop-color="#A54E12"/></linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1D4F44"/><stop offset="1" stop-color="#06140F"/></linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="560" cy="300" r="46" fill="#F4D27A" opacity="0.9"/>
  <path d="M 0 520 Q 200 430 380 470 T ${w} 450 L ${w} ${h} L 0 ${h} Z" fill="#2F5F3F"/>
  <rect x="300" y="400" width="150" height="80" fill="#E9D9A6"/><polygon points="290,400 375,360 460,400" fill="#A54E12"/>
  <rect x="330" y="425" width="18" height="26" fill="#7C4A08"/><rect x="400" y="425" width="18" height="26" fill="#7C4A08"/>
  ${cypresses}
  <rect y="560" width="${w}" height="${h - 560}" fill="url(#ground)"/>
  <path d="M 0 620 L ${w} 600 L ${w} 640 L 0 660 Z" fill="#0F3D2E"/>
  ${roses}
  <path d="M 300 ${h} L 340 600 L 380 600 L 420 ${h} Z" fill="#4A3A22" opacity="0.6"/>
</svg>`,
  };
}

/** A sample person: head and shoulders on a soft green ground. */
function person() {
  const s = 240;
  return {
    w: s,
    h: s,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <rect width="${s}" height="${s}" fill="#4CA37F"/>
  <circle cx="120" cy="96" r="48" fill="#E9C29B"/>
  <path d="M 72 86 Q 80 36 124 40 Q 170 44 168 92 Q 150 60 120 62 Q 92 62 72 86 Z" fill="#3B2A1A"/>
  <path d="M 28 ${s} Q 36 160 120 156 Q 204 160 212 ${s} Z" fill="#003A2E"/>
</svg>`,
  };
}

const pictures = {
  'TemplateGarden.png': garden(),
  'TemplatePerson.png': person(),
};

renderArt(imagesDir, pictures);
