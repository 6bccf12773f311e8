// The seeded showcase page: the owner's page and the maker draw every section kind with the
// stored fonts and colours; a visitor sees only what a visitor may read.
import { expect, test, type Page } from '@playwright/test';

import { HANA_PAGE as P, HOME_PAGE_IDS as ID } from '../../supabase/seed/home_pages';
import { serviceClient } from '../../test_support/clients';
import { must } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { ADA, HANA, textLook } from './home_helpers';
import { openAs } from '../support/app';

/**
 * Shared by the owner, maker and visitor tests, which call it once the page is open. Its waiting
 * checks also prove that the sections are drawn, so a caller's later check that something is
 * absent does not pass merely because the page was still empty.
 */
async function expectEveryKind(page: Page): Promise<void> {
  for (const text of [P.paragraph, P.pictureCaption, P.videoCaption, P.songTitle, P.favouriteCaption, P.favouriteGoneCaption, P.markdownHeading, P.youtubeCaption]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // The page puts the double quotes around the stored text itself, so they are added here before
  // matching.
  await expect(page.getByText(`"${P.quote}"`)).toBeVisible();
  await expect(page.getByText(P.quoteBy)).toBeVisible();
  await expect(page.getByTestId('section-picture').first()).toBeVisible();
  // The favourite section shows the post it names; the one whose post is gone shows only its caption.
  await expect(page.getByTestId(`favourite-post-${ID.favourite}`).getByText(P.favouritePostTitle)).toBeVisible();
  // The loop above has already found this section's caption, so a count of 0 means that the
  // section is there without a post card.
  await expect(page.getByTestId(`favourite-post-${ID.favouriteGone}`)).toHaveCount(0);
  await expect(page.getByText(P.footerText)).toBeVisible();
}

async function expectStoredLook(page: Page): Promise<void> {
  const caption = await textLook(page.getByText(P.paragraph, { exact: true }).first());
  // Browsers report computed colours in rgb() form, so the expected values are written that way.
  // The font is matched with toContain because a computed family may be a list with fallbacks
  // after the first name.
  expect(caption.color).toBe('rgb(45, 74, 34)');
  expect(caption.fontFamily).toContain(P.bodyFont);
  const headline = await textLook(page.getByText(P.headline, { exact: true }).first());
  expect(headline.color).toBe('rgb(122, 31, 92)');
  // Song titles are set in Archivo Narrow, and its face is really loaded (not a fallback).
  const song = await page
    .getByText(P.songTitle, { exact: true })
    .first()
    .evaluate(async (el) => {
      // Waits for pending font loads, as a face still loading would be counted as missing. The
      // computed family alone proves little: it names the font the style asks for, even when that
      // font never arrived.
      await document.fonts.ready;
      let loaded = false;
      document.fonts.forEach((f) => {
        // Some browsers keep the quotes around a family name, so they are stripped before the
        // comparison.
        if (f.family.replace(/"/g, '') === 'Archivo Narrow' && f.status === 'loaded') loaded = true;
      });
      return { family: getComputedStyle(el).fontFamily, loaded };
    });
  expect(song).toEqual({ family: expect.stringContaining('Archivo Narrow'), loaded: true });
}

test("the owner's page draws every section kind, its look and her private post", async ({ page }) => {
  await openAs(page, HANA, '/myHomePage', { from: '/', waitFor: 'page-MyHomePage' });
  await expect(page.getByText(P.headerText)).toBeVisible();
  await expectEveryKind(page);
  await expectStoredLook(page);
  // The own page applies no levels: flagged sections show in full.
  await expect(page.getByText(P.warnedCaption)).toBeVisible();
  await expect(page.getByText(P.hiddenCaption)).toBeVisible();
  await expect(page.getByText(P.privatePostTitle)).toBeVisible();
});

test('the maker draws the same page under the owner\'s levels, with a delete row per shown section', async ({ page }) => {
  await openAs(page, HANA, '/myHomePageMaker', { from: '/', waitFor: 'page-MyHomePageMaker' });
  await expectEveryKind(page);
  await expectStoredLook(page);
  // The two flagged sections end differently here: the warned one leaves a cover in place of its
  // caption, while for the hidden one the test only expects the caption to be gone.
  const cover = page.getByTestId(`section-cover-${ID.warned}`);
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Content Warning');
  await expect(cover).toContainText('Violence');
  await expect(page.getByText(P.warnedCaption)).toHaveCount(0);
  await expect(page.getByText(P.hiddenCaption)).toHaveCount(0);
  await expect(page.getByTestId(`section-delete-row-${ID.paragraph}`)).toBeVisible();
  // A covered section gets no delete row, unlike the paragraph, which is shown.
  await expect(page.getByTestId(`section-delete-row-${ID.warned}`)).toHaveCount(0);
  // "Hide Delete Button" removes every delete row at once and brings them back.
  await page.getByTestId('maker-hide-delete').click();
  await expect(page.getByText('Check box & tap', { exact: false })).toHaveCount(0);
  await page.getByTestId('maker-hide-delete').click();
  await expect(page.getByTestId(`section-delete-row-${ID.paragraph}`)).toBeVisible();
});

test("a visitor sees the sections uncovered, no delete rows and not the owner's invisible post", async ({ page }) => {
  await openAs(page, ADA, `/aUsersHomePage?userToShow=${HANA.id}`, { from: '/', waitFor: 'page-AUsersHomePage' });
  await expectEveryKind(page);
  await expectStoredLook(page);
  await expect(page.getByText(P.warnedCaption)).toBeVisible();
  await expect(page.getByText(P.hiddenCaption)).toBeVisible();
  await expect(page.getByText('Check box & tap', { exact: false })).toHaveCount(0);
  // The title may be on the page more than once, and Playwright refuses a visibility check on
  // several matches, hence first().
  await expect(page.getByText(P.favouritePostTitle).first()).toBeVisible();
  await expect(page.getByText(P.privatePostTitle)).toHaveCount(0);
});

test('a visit without a user to show, or to nobody, shows the fallbacks', async ({ page }) => {
  for (const location of ['/aUsersHomePage', '/aUsersHomePage?userToShow=00000000-0000-4000-8000-000000000000']) {
    await openAs(page, ADA, location, { from: '/', waitFor: 'page-AUsersHomePage' });
    // The header block and the post list are only counted, not checked for visibility: Playwright
    // treats an element without size as hidden, so an empty list would fail toBeVisible.
    await expect(page.getByTestId('home-header-block')).toHaveCount(1);
    await expect(page.getByTestId('home-posts-divider')).toBeVisible();
    await expect(page.getByTestId('home-post-list')).toHaveCount(1);
    await expect(page.getByTestId('home-section-list')).toHaveCount(0);
    await expect(page.getByTestId('home-owner-photo')).toHaveCount(0);
    await expect(page.getByTestId('home-footer-html')).toHaveCount(0);
  }
});

test("a friends-only owner's page, seen by someone who is not a friend, shows only what the backend gives", async ({ page }) => {
  const owner = await newUser('friends-only');
  const admin = serviceClient();
  // Supabase returns no rows from an update unless select is chained, so this hands must the
  // changed row along with any error.
  must(await admin.from('user_info').update({ visibility: 1, display_name: 'Hidden Owner', phone_number: '555-0100' }).eq('uid', owner.id).select('uid'), 'profile');
  must(await admin.from('user_pages').update({ headline: 'Private headline', show_info: true, show_idenify_info: true, FooterHTML: '<p>Private footer</p>' }).eq('homepage_owner', owner.id).select('id'), 'look');
  must(await admin.from('home_posts').insert({ page_of_user: owner.id, type: 1, text_1: 'Private section' }).select('post_id'), 'section');

  await openAs(page, ADA, `/aUsersHomePage?userToShow=${owner.id}`, { from: '/', waitFor: 'page-AUsersHomePage' });
  // Waiting for the divider matters, since the counts of 0 below would pass at once on a page that
  // had drawn nothing yet.
  await expect(page.getByTestId('home-posts-divider')).toBeVisible();
  for (const hidden of ['Private headline', 'Private section', 'Private footer', '555-0100']) await expect(page.getByText(hidden)).toHaveCount(0);

  await openAs(page, owner, '/myHomePage', { from: '/', waitFor: 'page-MyHomePage' });
  // The same four texts must appear for the owner. Without this half, the visitor's check would
  // also pass if the page never drew them for anyone.
  for (const shown of ['Private headline', 'Private section', 'Private footer', '555-0100']) await expect(page.getByText(shown).first()).toBeVisible();
});

test('in dark mode the header text the owner left unstyled reads on her light page colour, on her page and in the maker', async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the theme is stored
  // before the app can read it. It has to be registered before the first openAs.
  await page.addInitScript(() => localStorage.setItem('__theme_mode__', 'true'));
  for (const [location, pageId] of [['/myHomePage', 'page-MyHomePage'], ['/myHomePageMaker', 'page-MyHomePageMaker']] as const) {
    await openAs(page, HANA, location, { from: '/', waitFor: pageId });
    // "Mind the ferns …" carries no colour of its own; white would vanish on the cream page.
    const line = page.getByTestId('home-header-html').getByText('Mind the', { exact: false }).first();
    await expect(line).toBeVisible();
    expect((await textLook(line)).color).toBe('rgb(0, 6, 8)');
  }
  // Runs on the maker because that is the loop's last stop; with the two addresses swapped, it
  // would look at the owner's page instead.
  await expect(page.getByText('Check box & tap', { exact: false }).first()).toHaveCSS('color', 'rgb(0, 6, 8)');
});

test('at 1280 wide the owner photo keeps a sensible size, the song player sits 4 from the section sides and the favourite card spans it', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openAs(page, HANA, '/myHomePage', { from: '/', waitFor: 'page-MyHomePage' });
  await expectEveryKind(page);
  const photo = (await page.getByTestId('home-owner-photo').first().boundingBox())!;
  expect(photo.width).toBeLessThanOrEqual(480);
  // The favourite card spans the section; the song player sits 4 inside the same width on each side.
  const card = (await page.getByTestId(`favourite-post-${ID.favourite}`).boundingBox())!;
  const song = (await page.getByTestId('audio-player').first().boundingBox())!;
  expect(card.width).toBeGreaterThan(0.9 * 1280);
  // The card's edges serve as the section's edges. With a card at 20, 1240 wide, and a player at
  // 24, 1232 wide, left is 24 - 20 = 4 and right is 20 + 1240 - 24 - 1232 = 4.
  expect({ left: Math.round(song.x - card.x), right: Math.round(card.x + card.width - song.x - song.width) }).toEqual({ left: 4, right: 4 });
});

test("the owner's header HTML keeps the sections' side space on her page and a visitor's, on a phone and a desktop", async ({ page }) => {
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    for (const [who, location, pageId] of [
      [HANA, '/myHomePage', 'page-MyHomePage'],
      [ADA, `/aUsersHomePage?userToShow=${HANA.id}`, 'page-AUsersHomePage'],
    ] as const) {
      await openAs(page, who, location, { from: '/', waitFor: pageId });
      const header = page.getByTestId('home-header-html').locator('visible=true').first();
      await expect(header.getByText('Mind the', { exact: false }).first()).toBeVisible();
      const inset = await header.evaluate((e) => {
        // Measures the text itself, because an element's box includes its padding and would hide
        // where the letters start. Blank text nodes between tags are skipped, and getClientRects
        // gives wrapped text a box for each line, so every line counts.
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        const lefts: number[] = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if ((n.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          lefts.push(...Array.from(range.getClientRects()).map((r) => r.left));
        }
        // The leftmost text decides: with the block at 10 and lines at 26 and 40, the inset is 16,
        // which just passes. Without any text the minimum would be Infinity and pass too, so the
        // visibility check above has to stay.
        return Math.min(...lefts) - e.getBoundingClientRect().left;
      });
      // The message names the address and width, since four combinations run through this one
      // line.
      expect(inset, `${location} at ${width}`).toBeGreaterThanOrEqual(16);
    }
  }
});
