// An owner with many posts: the home page first reads and draws only a screenful of them,
// newest first, and the rest come page by page as the reader scrolls, down to the oldest.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openAs } from '../support/app';

const POSTS = 90;

test.use({ viewport: { width: 420, height: 900 } });

const shownCards = (page: Page) =>
  page
    .locator('[data-testid^="home-post-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^home-post-[0-9a-f-]{36}$/.test(id)).map((id) => id.slice('home-post-'.length)));

test('the owner\'s page reads a bounded first page, newest first, and scrolling reaches the oldest post once', async ({ page }) => {
  const owner = await newUser('home-paging');
  const tag = uniqueTag();
  const base = Date.parse('2024-05-01T12:00:00Z');
  // One minute apart, a few pairs at the same instant.
  const posts = Array.from({ length: POSTS }, (_, i) => ({
    posted_by_ref: owner.id,
    title: `Paged ${i} ${tag}`,
    visibility: 3,
    post_expiration: 0,
    created: new Date(base - (i - (i % 9 === 1 ? 1 : 0)) * 60_000).toISOString(),
  }));
  const stored = must(await serviceClient().from('posts_data').insert(posts).select('post_id, created'), 'posts') as { post_id: string; created: string }[];
  const newestFirst = stored.sort((a, b) => Date.parse(b.created) - Date.parse(a.created) || (a.post_id < b.post_id ? 1 : -1)).map((r) => r.post_id);

  const limits: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/rest/v1/posts_data') && url.searchParams.get('posted_by_ref') === `eq.${owner.id}`) limits.push(Number(url.searchParams.get('limit')));
  });

  await openAs(page, owner, '/myHomePage', { waitFor: 'home-post-list' });
  await expect(page.getByText(`Paged 0 ${tag}`)).toBeVisible();
  const first = await shownCards(page);
  expect(first.length).toBeLessThan(POSTS / 2);
  expect(first).toEqual(newestFirst.slice(0, first.length));
  expect(limits.length).toBeGreaterThan(0);
  expect(limits.every((n) => n > 0 && n < POSTS / 2)).toBe(true);

  // Scroll to the end until the oldest post has come.
  const oldest = page.getByText(`Paged ${POSTS - 1} ${tag}`);
  await page.mouse.move(210, 450);
  for (let i = 0; i < 60 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();
  expect(await shownCards(page)).toEqual(newestFirst);
});
