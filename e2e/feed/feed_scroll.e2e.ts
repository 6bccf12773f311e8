// A long feed read top to bottom: every post the reader may see comes exactly once, newest
// first, covered or left out as the reader's levels say, while the feed is read a page at a
// time; a post written meanwhile shows after leaving the feed and coming back, once.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openFeedAs } from './feed_helpers';

const POSTS = 220;

// A tall window: more cards per screen, fewer scroll steps.
test.use({ viewport: { width: 420, height: 1400 } });

/** Posts of one author for one reader only (friends-only: nobody else's journeys see them). */
async function seedLongFeed(): Promise<{ reader: { email: string; password: string }; poster: string; ids: string[]; flags: Map<string, string> }> {
  const poster = await newUser('scroll-poster');
  const reader = await newUser('scroll-reader');
  const db = serviceClient();
  must(await db.from('friends').insert({ user_person: poster.id, friend_person: reader.id }), 'friendship');
  must(await db.from('user_content_warnings').update({ nsfw: 2, violence: 1 }).eq('user_uid', reader.id).select(), 'levels');
  const tag = uniqueTag();
  // Newer than any other journey's posts, one second apart, a few pairs at the same instant.
  const base = Date.now() + 86_400_000;
  const posts = Array.from({ length: POSTS }, (_, i) => ({
    posted_by_ref: poster.id,
    title: `Scroll ${i} ${tag}`,
    content: `Post ${i} of the long feed`,
    visibility: 1,
    post_expiration: 0,
    created: new Date(base - (i - (i % 7 === 1 ? 1 : 0)) * 1000).toISOString(),
  }));
  const stored = must(await db.from('posts_data').insert(posts).select('post_id, title'), 'posts') as { post_id: string; title: string }[];
  const byTitle = new Map(stored.map((r) => [r.title, r.post_id]));
  const flags = new Map<string, string>();
  const flagRows = posts.map((p, i) => {
    const id = byTitle.get(p.title)!;
    const flag = i % 11 === 3 ? 'NSFW' : i % 13 === 5 ? 'Violence' : null;
    if (flag) flags.set(id, flag);
    return { for_post: id, NSFW: flag === 'NSFW', Violence: flag === 'Violence' };
  });
  must(await db.from('post_content_warnings').insert(flagRows), 'post flags');
  // Newest first; equal times in descending id order.
  const order = posts
    .map((p) => ({ id: byTitle.get(p.title)!, t: Date.parse(p.created) }))
    .sort((a, b) => b.t - a.t || (a.id < b.id ? 1 : -1))
    .map((p) => p.id);
  return { reader, poster: poster.id, ids: order, flags };
}

interface Walk {
  order: string[];
  covered: Set<string>;
  /** Ids seen at two different places in the list. */
  repeated: string[];
}

/** Scrolls the feed from the top until `last` has been on screen, noting every card built. */
async function walkFeed(page: Page, last: string, midway?: () => Promise<void>): Promise<Walk> {
  const list = page.getByTestId('feed-post-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  const offsets = new Map<string, number>();
  const covered = new Set<string>();
  const repeated = new Set<string>();
  for (let step = 0; step < 600; step++) {
    const seen = await list.evaluate((el) => {
      const base = el.getBoundingClientRect().top - el.scrollTop;
      return Array.from(el.querySelectorAll('[data-testid^="post-card-"]')).map((c) => {
        const id = c.getAttribute('data-testid')!.slice('post-card-'.length);
        return [id, Math.round(c.getBoundingClientRect().top - base), !!c.querySelector(`[data-testid="post-cover-${id}"]`)] as const;
      });
    });
    for (const [id, top, cover] of seen) {
      const before = offsets.get(id);
      if (before !== undefined && Math.abs(before - top) > 2) repeated.add(id);
      offsets.set(id, top);
      if (cover) covered.add(id);
    }
    if (offsets.has(last)) break;
    if (step === 5 && midway) await midway();
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    // wait for the cards now on screen (and a next page, when one was asked for)
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="feed-post-list"]');
      if (!el) return false;
      const h = el.getBoundingClientRect().bottom;
      return !Array.from(el.querySelectorAll('[data-testid^="post-loading-"], [data-testid="feed-loading-more"]')).some((n) => n.getBoundingClientRect().top < h);
    }, null, { timeout: 15_000 });
  }
  if (!offsets.has(last)) throw new Error(`post ${last} not reached`);
  return { order: [...offsets.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id), covered, repeated: [...repeated] };
}

test('every visible post of a long feed once, in order, covered per levels; a post written meanwhile comes back once', async ({ page }) => {
  test.setTimeout(420_000);
  const { reader, poster, ids, flags } = await seedLongFeed();
  const shown = ids.filter((id) => flags.get(id) !== 'Violence');
  await openFeedAs(page, reader.email, reader.password);

  let written = '';
  const feedPages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rest/v1/user_feed_view')) feedPages.push(r.url());
  });
  const walk = await walkFeed(page, shown[shown.length - 1], async () => {
    const row = must(
      await serviceClient()
        .from('posts_data')
        .insert({ posted_by_ref: poster, title: 'Written while scrolling', visibility: 1, post_expiration: 0, created: new Date(Date.now() + 2 * 86_400_000).toISOString() })
        .select('post_id')
        .single(),
      'new post',
    ) as { post_id: string };
    must(await serviceClient().from('post_content_warnings').insert({ for_post: row.post_id }), 'new post flags');
    written = row.post_id;
  });

  const mine = walk.order.filter((id) => ids.includes(id) || id === written);
  expect(walk.repeated).toEqual([]);
  expect(mine).toEqual(shown);
  expect(mine.filter((id) => walk.covered.has(id)).sort()).toEqual(shown.filter((id) => flags.get(id) === 'NSFW').sort());
  // read in pages, never by offset
  expect(feedPages.length).toBeGreaterThan(10);
  expect(feedPages.some((u) => /[?&]offset=/.test(u))).toBe(false);

  // Leaving (another page pushed over the feed) and coming back: the new post heads the
  // feed, once.
  await page.locator('[data-testid="nav-My home page"]:visible').click();
  await expect(page.locator('[data-testid="feed-post-list"]:visible')).toHaveCount(0);
  await page.goBack();
  const list = page.locator('[data-testid="feed-post-list"]:visible');
  await expect(list.getByTestId(`post-card-${written}`)).toBeVisible();
  await expect(list.getByTestId(`post-card-${written}`)).toHaveCount(1);
  const first = await list.locator('[data-testid^="post-card-"]').first().getAttribute('data-testid');
  expect(first).toBe(`post-card-${written}`);
});
