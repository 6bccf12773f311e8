// The editing draft's section list can be dragged; a drop leaves the order and the rows as they were.
import { expect, test } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { signInProgrammatically, visibleTestId } from '../support/app';

test('a section dragged below the next one springs back; nothing is written', async ({ page }) => {
  const owner = await newUser('draft-drag');
  const tag = uniqueTag();
  for (const [i, text] of [`First ${tag}`, `Second ${tag}`].entries()) {
    // The first section is dated ten minutes back and the second nine, so their order never
    // depends on two equal times.
    const created = new Date(Date.now() - (10 - i) * 60_000).toISOString();
    must(await serviceClient().from('home_posts').insert({ page_of_user: owner.id, type: 1, text_1: text, created }), 'section');
  }
  // Ordering by post_id gives both snapshots the same row order, and selecting every column lets
  // the final comparison notice a change to any of them.
  const rowsBefore = (await serviceClient().from('home_posts').select('*').eq('page_of_user', owner.id).order('post_id')).data;
  await page.goto('/');
  await signInProgrammatically(page, owner.email, owner.password);
  await page.goto('/myHomePageEdit');
  const list = visibleTestId(page, 'draft-section-list');
  await expect(list).toContainText(`Second ${tag}`);
  // Reads the test ids in document order, so the comparison is about what the list draws and not
  // about what is stored.
  const shownOrder = () => page.locator('[data-testid="draft-section-list"] [data-testid^="section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const before = await shownOrder();

  const first = visibleTestId(page, 'reorderable-ListView_unifxkqb_0');
  const a = (await first.boundingBox())!;
  const b = (await visibleTestId(page, 'reorderable-ListView_unifxkqb_1').boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The drop point lies 80% down the second row, well past its middle. With rows 50 high at 100
  // and 150, the pointer goes from 125 to 190 in eight steps of 8.125, so the list sees a gradual
  // drag and not one jump.
  const target = b.y + b.height * 0.8;
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((target - a.y - a.height / 2) * i) / 8);
  // Lifted, it follows the pointer over the next section.
  expect((await first.boundingBox())!.y).toBeGreaterThan(a.y + 10);
  await page.mouse.up();

  // Polled because the row may still be moving after the release; rounding ignores differences
  // below a pixel. The order and the rows are read only once it is back in place.
  await expect.poll(async () => Math.round((await first.boundingBox())!.y)).toBe(Math.round(a.y));
  expect(await shownOrder()).toEqual(before);
  const rowsAfter = (await serviceClient().from('home_posts').select('*').eq('page_of_user', owner.id).order('post_id')).data;
  expect(rowsAfter).toEqual(rowsBefore);
});
