// On a wide window the comment rows of a card line up: every row's actions sit in one column
// and every divider ends at it, whatever level the comment has and whichever buttons it shows.
import { expect, test } from '@playwright/test';

import { insertComment, insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openFeedAs, scrollToPost } from './feed_helpers';

test.use({ viewport: { width: 1280, height: 900 } });

test('at 1280 wide the comment rows of a card line up', async ({ page }, testInfo) => {
  const poster = await newUser('rows');
  const reader = await newUser('rows-reader');
  const post = await insertPost(poster.id, { title: `Rows ${uniqueTag()}` });
  const top = await insertComment(poster.id, post, { content: 'A top-level comment with a longer text that runs on' });
  const reply = await insertComment(reader.id, post, { content: 'A reply', parent: top });
  await insertComment(poster.id, post, { content: 'Third level', parent: reply });
  await insertComment(reader.id, post, { content: 'Another top-level comment' });

  await openFeedAs(page, reader.email, reader.password);
  const card = await scrollToPost(page, post);
  await expect(card.locator('[data-testid^="comment-card-"]')).toHaveCount(4);
  await card.screenshot({ path: testInfo.outputPath('comment-rows-1280.png') });

  const edges = await card.locator('[data-testid^="comment-card-"]').evaluateAll((rows) =>
    rows.map((row) => {
      const buttons = Array.from(row.querySelectorAll('[data-testid^="comment-quote-"], [data-testid^="comment-reply-"]'));
      const right = (el: Element) => Math.round(el.getBoundingClientRect().right);
      const left = (el: Element) => Math.round(el.getBoundingClientRect().left);
      const text = row.querySelector('[data-testid^="comment-text-"]')!;
      // the divider: the last thin line of the row's text column
      const divider = Array.from(row.querySelectorAll('div')).filter((d) => d.getBoundingClientRect().height === 1).pop()!;
      return { actionsLeft: Math.min(...buttons.map(left)), actionsRight: Math.max(...buttons.map(right)), dividerRight: right(divider), textLeft: left(text) };
    }),
  );
  const distinct = (xs: number[]) => [...new Set(xs)];
  expect(distinct(edges.map((e) => e.actionsRight))).toHaveLength(1);
  expect(distinct(edges.map((e) => e.dividerRight))).toHaveLength(1);
  // the dividers end before the actions column starts
  for (const e of edges) expect(e.dividerRight).toBeLessThanOrEqual(Math.min(...edges.map((x) => x.actionsLeft)));
});
