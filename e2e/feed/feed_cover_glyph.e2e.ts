// The separator of a cover label is drawn as a glyph of the shipped symbols font, not as the
// box of a missing character.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { DEMO } from '../support/env';
import { openFeedAs, scrollToPost } from './feed_helpers';

test('the cover label separator renders as a glyph', async ({ page }, testInfo) => {
  const poster = await newUser('glyph');
  const post = await insertPost(poster.id, { title: `Stunt ${uniqueTag()}`, flags: ['Violence'] });
  await openFeedAs(page, DEMO.ada); // ada covers Violence
  await scrollToPost(page, post);
  const cover = page.getByTestId(`post-cover-${post}`);
  await expect(cover).toContainText('⬝ Violence ⬝');
  await cover.screenshot({ path: testInfo.outputPath('cover-label.png') });

  const measured = await cover.evaluate(async (el) => {
    await document.fonts.ready;
    const separator = Array.from(el.querySelectorAll('span, div')).find((n) => n.textContent === '⬝') as HTMLElement;
    // The same span with a character no font here has: the missing-glyph box (drawn by
    // whichever font the browser falls back to, so its width is only shown, not compared).
    const missing = separator.cloneNode(true) as HTMLElement;
    missing.textContent = '\u{10FFFD}';
    separator.parentElement!.appendChild(missing);
    const widths = { glyph: separator.getBoundingClientRect().width, missing: missing.getBoundingClientRect().width };
    missing.remove();
    const font = getComputedStyle(separator).fontFamily;
    // The family's file covers only the app's own signs: the browser fetched it for this text.
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/"/g, '') === 'Quendle Symbols') faces.push(f);
    });
    return { ...widths, font, loaded: document.fonts.check(`12px ${font}`, '⬝'), faceLoaded: faces.some((f) => f.status === 'loaded') };
  });
  expect(measured.font).toContain('Quendle Symbols');
  expect(measured.loaded).toBe(true);
  expect(measured.faceLoaded).toBe(true);
  expect(measured.glyph).toBeGreaterThan(0);
});
