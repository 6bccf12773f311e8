// Renders SVG pictures to PNG files with Debian's chromium, one page per picture size, for the
// art scripts beside this file.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumExecutable } from '../scripts/lib/chromium.mjs';

/** A small deterministic generator, so that every run of an art script draws the same picture. */
export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * pictures: { [file name]: { w, h, svg, ... } }. css(picture) is the page's style;
 * transparent leaves the page background out; the fonts are awaited before each shot.
 */
export async function renderPictures(imagesDir, pictures, { css = () => 'html,body{margin:0}', transparent = false } = {}) {
  const args = process.getuid && process.getuid() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, picture] of Object.entries(pictures)) {
      const { w, h, svg } = picture;
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<!doctype html><html><head><style>${css(picture)}</style></head><body>${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(imagesDir, name), omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
      console.log(`wrote assets/images/${name} (${w}x${h})`);
    }
  } finally {
    await browser.close();
  }
}

/** An art script's whole run: renders the pictures into imagesDir, and ends the process on a failure. */
export function renderArt(imagesDir, pictures) {
  mkdirSync(imagesDir, { recursive: true });
  renderPictures(imagesDir, pictures).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
