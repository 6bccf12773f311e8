// What the feed journeys share: posts written as the journey's own user, opening a page as a
// reader, and finding a post card in the windowed list.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';

import { signInProgrammatically } from '../support/app';

export interface NewPost {
  title: string;
  content?: string;
  photo?: string;
  post_type?: 'post' | 'repost';
  flags?: string[];
  visibility?: number;
  post_expiration?: number;
}

/** Inserts a post and its flag row as the client's user; returns the post id. */
export async function writePost(client: SupabaseClient, uid: string, post: NewPost): Promise<string> {
  const { data, error } = await client
    .from('posts_data')
    .insert({
      posted_by_ref: uid,
      title: post.title,
      content: post.content ?? `${post.title} text`,
      photo: post.photo ?? '',
      post_type: post.post_type ?? 'post',
      visibility: post.visibility ?? 3,
      post_expiration: post.post_expiration ?? 0,
    })
    .select('post_id')
    .single();
  if (error) throw new Error(`post insert failed: ${error.message}`);
  const postId = (data as { post_id: string }).post_id;
  const flags = Object.fromEntries((post.flags ?? []).map((f) => [f, true]));
  const flagRow = await client.from('post_content_warnings').insert({ for_post: postId, ...flags });
  if (flagRow.error) throw new Error(`flag row insert failed: ${flagRow.error.message}`);
  return postId;
}

/** Counts the backend requests of the page whose address contains `part`. */
export function countRequests(page: Page, part: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (r: { url(): string }) => {
    if (r.url().includes(part)) count++;
  };
  page.on('request', listener);
  return {
    get count() {
      return count;
    },
    stop: () => page.off('request', listener),
  };
}

export const uniqueTag = (): string => Math.random().toString(36).slice(2, 8);

/** Signs in (through the app's auth client) and opens a page by its path. */
export async function openAs(page: Page, email: string, password: string | undefined, path: string): Promise<void> {
  await page.goto('/login');
  await signInProgrammatically(page, email, password);
  await page.goto(path);
}

export async function openFeedAs(page: Page, email: string, password?: string): Promise<void> {
  await openAs(page, email, password, '/feed');
  await expect(page.getByTestId('feed-post-list')).toBeVisible();
}

export const card = (page: Page, postId: string): Locator => page.getByTestId(`post-card-${postId}`);

/** Scrolls the feed until the card of the post is on screen. */
export async function scrollToPost(page: Page, postId: string, listTestId = 'feed-post-list'): Promise<Locator> {
  const target = page.getByTestId(`post-card-${postId}`);
  for (let i = 0; i < 40; i++) {
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded();
      return target;
    }
    await page.getByTestId(listTestId).evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(150);
  }
  throw new Error(`post ${postId} not found in the list`);
}

/** The post ids of the cards now in the list, in list order. */
export async function cardOrder(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="post-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('post-card-', ''));
}

export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}
