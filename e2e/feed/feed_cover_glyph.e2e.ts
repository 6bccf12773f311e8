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
    // The same span with a character no font here has: the missing-glyph box.
    const missing = separator.cloneNode(true) as HTMLElement;
    missing.textContent = '\u{10FFFD}';
    separator.parentElement!.appendChild(missing);
    const widths = { glyph: separator.getBoundingClientRect().width, missing: missing.getBoundingClientRect().width };
    missing.remove();
    const font = getComputedStyle(separator).fontFamily;
    return { ...widths, font, loaded: document.fonts.check(`12px ${font}`, '⬝') };
  });
  expect(measured.font).toContain('Quendle Symbols');
  expect(measured.loaded).toBe(true);
  expect(measured.glyph).toBeGreaterThan(0);
  expect(Math.abs(measured.glyph - measured.missing)).toBeGreaterThan(1);
});
