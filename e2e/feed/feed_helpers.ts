// What the feed journeys share: opening a page as a reader, and finding a post card in the
// windowed list.
import { expect, type Locator, type Page } from '@playwright/test';

import { openAs } from '../support/app';

/** Counts the backend requests of the page whose address contains `part`. */
/** Counts requests whose address holds `part` (and not `unless`, when given). */
export function countRequests(page: Page, part: string, unless?: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (r: { url(): string }) => {
    if (r.url().includes(part) && !(unless && r.url().includes(unless))) count++;
  };
  page.on('request', listener);
  return {
    get count() {
      return count;
    },
    stop: () => page.off('request', listener),
  };
}

export async function openFeedAs(page: Page, email: string, password?: string): Promise<void> {
  await openAs(page, { email, password }, '/feed');
  await expect(page.getByTestId('feed-post-list')).toBeVisible();
}

export const card = (page: Page, postId: string): Locator => page.getByTestId(`post-card-${postId}`);

/**
 * Scrolls the list until the card of the post is on screen (cards are built only near it);
 * when the card is not built, walks down from the top.
 */
export async function scrollToPost(page: Page, postId: string, listTestId = 'feed-post-list'): Promise<Locator> {
  const target = page.getByTestId(`post-card-${postId}`);
  const list = page.getByTestId(listTestId);
  let fromTop = false;
  for (let i = 0; i < 300; i++) {
    const found = await list.evaluate((el, id) => {
      const card = el.querySelector(`[data-testid="post-card-${id}"]`);
      if (!card) return false;
      const top = card.getBoundingClientRect().top - el.getBoundingClientRect().top;
      if (top < 0 || top > el.clientHeight - 120) el.scrollBy(0, top - 40);
      return true;
    }, postId);
    if (!found) {
      if (fromTop) await list.evaluate((el) => el.scrollBy(0, 300));
      else await list.evaluate((el) => el.scrollTo(0, 0));
      fromTop = true;
    }
    await page.waitForTimeout(200);
    if (found && (await target.isVisible())) return target;
  }
  throw new Error(`post ${postId} not found in the list`);
}

export interface ListWalk {
  /** Post ids in list order. */
  order: string[];
  /** Post ids whose card showed a content-warning cover. */
  covered: Set<string>;
}

/**
 * Walks the list from the top until the card of `last` has been built, noting each card's
 * place in the list and whether it was covered. A post never built between the top and `last`
 * is not in the list there.
 */
export async function walkListUntil(page: Page, last: string, listTestId = 'feed-post-list'): Promise<ListWalk> {
  const list = page.getByTestId(listTestId);
  await list.evaluate((el) => el.scrollTo(0, 0));
  const offsets = new Map<string, number>();
  const covered = new Set<string>();
  for (let i = 0; i < 300; i++) {
    await page.waitForTimeout(200);
    const seen = await list.evaluate((el) => {
      const base = el.getBoundingClientRect().top - el.scrollTop;
      return Array.from(el.querySelectorAll('[data-testid^="post-card-"]')).map((c) => {
        const id = c.getAttribute('data-testid')!.slice('post-card-'.length);
        return [id, c.getBoundingClientRect().top - base, !!c.querySelector(`[data-testid="post-cover-${id}"]`)] as const;
      });
    });
    for (const [id, top, cover] of seen) {
      offsets.set(id, top);
      if (cover) covered.add(id);
    }
    if (offsets.has(last)) break;
    await list.evaluate((el) => el.scrollBy(0, 400));
  }
  if (!offsets.has(last)) throw new Error(`post ${last} not found in the list`);
  return { order: [...offsets.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id), covered };
}

export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}
