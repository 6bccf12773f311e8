// Hostile HTML and Markdown in the browser: nothing runs, loads or navigates, and the safe
// markup still renders.
import { expect, test } from '@playwright/test';

import { guardPage } from './hostile_guard';
import { HOSTILE_HTML, HOSTILE_MARKDOWN } from '../../supabase/seed/hostile_markup';

test('hostile HTML and Markdown render as harmless text', async ({ page }) => {
  // The guard goes on before the first goto, so whatever the page does while it loads is watched
  // too.
  const guard = await guardPage(page);
  // URLSearchParams percent-encodes both samples, so an ampersand, hash or quote inside them stays
  // part of its own parameter and cannot cut the address short.
  await page.goto(`/__harness/html?${new URLSearchParams({ html: HOSTILE_HTML, markdown: HOSTILE_MARKDOWN })}`);

  await expect(page.getByText('Bold survives')).toBeVisible();
  await expect(page.getByText('Markdown bold')).toBeVisible();
  const bold = await page.getByText('Bold survives').evaluate((el) => getComputedStyle(el).fontWeight);
  // The computed weight comes back as a string such as "700", hence Number(). Reading the style
  // proves that the bold markup took effect, which the visible text alone would not.
  expect(Number(bold)).toBeGreaterThanOrEqual(700);
  const italic = await page.getByText('Italic survives').evaluate((el) => getComputedStyle(el).fontStyle);
  expect(italic).toBe('italic');
  await expect(page.getByText('Styled trap')).toBeVisible();

  // Links that would run a script are plain text; taps on every trap do nothing.
  for (const text of ['Script link', 'Data link', 'Hover trap', /\[script link\]/]) {
    // Playwright applies exact to strings only, so the pattern for the Markdown link may match
    // inside a longer run of text.
    const target = page.getByText(text, { exact: true }).first();
    await target.hover();
    await target.click();
  }
  // An empty list would pass at once, so a late load or script gets half a second to trip the
  // guard first.
  await page.waitForTimeout(500);
  expect(guard.trips).toEqual([]);
});

// This is the control for the test above: empty trips mean something only if each kind of tripwire
// can fire.
test('the tripwires fire when something does run, load or navigate', async ({ page }) => {
  const guard = await guardPage(page);
  await page.goto('/__harness/html?html=ok');
  await expect(page.getByText('ok', { exact: true })).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    // Script text set this way runs as soon as the element is appended, so one append should yield
    // two trips, one for the element and one for the call it makes.
    script.textContent = 'window.__pwn("injected")';
    document.body.appendChild(script);
    const img = document.createElement('img');
    img.src = 'https://evil.test/pixel.png';
    document.body.appendChild(img);
    const div = document.createElement('div');
    div.setAttribute('onclick', 'x()');
    document.body.appendChild(div);
    window.alert('hi');
  });
  for (const trip of [/^script ran: injected$/, /^element <script>/, /^request to https:\/\/evil\.test\/pixel\.png$/, /^event attribute onclick/, /^dialog: alert hi$/]) {
    // Polling is needed because reports may arrive after evaluate returns. Their order does not
    // matter, since each pattern searches the whole list.
    await expect.poll(() => guard.trips.some((t) => trip.test(t))).toBe(true);
  }
});
