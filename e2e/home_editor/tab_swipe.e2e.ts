// The editor's tab pages follow a sideways swipe of a finger; taps, vertical moves and mouse
// drags (which select text) leave the tab as it is.
import { expect, test, type Page } from '@playwright/test';

import { visibleTestId } from '../support/app';
import { TAB, openEditor, signedInOnMaker } from './editor_helpers';

async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger swiped sideways over the tab pages moves to the next or previous tab, and nothing else does', async ({ page }) => {
  await signedInOnMaker(page, 'swiper');
  await openEditor(page);
  const box = (await visibleTestId(page, 'editor-tab-pages').boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const showing = (tab: number) => expect(visibleTestId(page, `editor-tab-page-${tab}`)).toBeVisible();

  await touchDrag(page, { x: mid.x + 100, y: mid.y }, { x: mid.x - 100, y: mid.y });
  await showing(TAB.fontBackground);
  await expect(page.getByTestId(`editor-tab-page-${TAB.bioOptions}`)).toBeHidden();

  await touchDrag(page, { x: mid.x - 100, y: mid.y }, { x: mid.x + 100, y: mid.y });
  await showing(TAB.bioOptions);
  // Before the first tab there is none: the swipe changes nothing.
  await touchDrag(page, { x: mid.x - 100, y: mid.y }, { x: mid.x + 100, y: mid.y });
  await showing(TAB.bioOptions);

  // Mostly vertical, or with the mouse: not a swipe.
  await touchDrag(page, { x: mid.x + 40, y: mid.y - 80 }, { x: mid.x - 40, y: mid.y + 80 });
  await page.mouse.move(mid.x + 100, mid.y);
  await page.mouse.down();
  await page.mouse.move(mid.x - 100, mid.y, { steps: 8 });
  await page.mouse.up();
  await showing(TAB.bioOptions);
  await expect(page.getByTestId(`editor-tab-page-${TAB.fontBackground}`)).toBeHidden();
});
