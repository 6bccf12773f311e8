#!/usr/bin/env node
// Encodes the large pictures the first screens show into the WebP files the app ships, each at
// most twice the largest size it is shown at. The PNG masters come from make_welcome_art.mjs
// and make_hub_art.mjs; run this after them, from the repo root:
//   node assets/encode_pictures.mjs
// Uses cwebp (Debian package webp); the output is the same on every run.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

/**
 * [master, output, width]: the sign-in art full width (phones up to 420, wider screens), the
 * dials up to 412, the splash logo at 307, the start-up logo (shown up to the screen's height,
 * kept at its master's size).
 */
const PICTURES = [
  ['SigninScreenHeader01.png', 'SigninScreenHeader01.webp', 1440],
  ['SigninScreenHeader01.png', 'SigninScreenHeader01_phone.webp', 840],
  ['SigninScreenFooter01.png', 'SigninScreenFooter01.webp', 1440],
  ['SigninScreenFooter01.png', 'SigninScreenFooter01_phone.webp', 840],
  ['InTheClearing01.png', 'InTheClearing01.webp', 800],
  ['InTheClearing02.png', 'InTheClearing02.webp', 800],
  ['QuendleLogoMax01.png', 'QuendleLogoMax01.webp', 614],
  ['QuendleLogoMax01Grey.png', 'QuendleLogoMax01Grey.webp', 614],
  ['QuendleLogoOnlyMax01.png', 'QuendleLogoOnlyMax01.webp', 512],
];

const QUALITY = '80';
const ALPHA_QUALITY = '90';

for (const [master, output, width] of PICTURES) {
  const from = join(imagesDir, master);
  const to = join(imagesDir, output);
  execFileSync('cwebp', ['-quiet', '-q', QUALITY, '-alpha_q', ALPHA_QUALITY, '-m', '6', '-sharp_yuv', '-metadata', 'none', '-resize', String(width), '0', from, '-o', to]);
  console.log(`wrote assets/images/${output} (${width} wide, ${(statSync(to).size / 1024).toFixed(0)} KiB from ${(statSync(from).size / 1024).toFixed(0)} KiB)`);
}
