// A screen that decides on one row (a ban gone, a post not shareable, posts hidden by the
// owner's look) shows the error with Retry when that read fails, and decides nothing until a
// retry reads the row.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { insertPost, must, uniqueTag } from '../../test_support/rows';
import { newUser, type TestUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';

/**
 * The loop at the end runs the parts in this order: block the read, open, check undecided, unblock
 * and retry, check loaded.
 */
interface Case {
  /** The GET requests answered with a 500. */
  failing: RegExp;
  /** Makes the rows and brings the page to where the read is made. */
  open: (page: Page, me: TestUser, tag: string) => Promise<void>;
  /** What the failed read must not have led to. */
  undecided: (page: Page) => Promise<void>;
  /** What the page shows once the read succeeds. */
  loaded: (page: Page, tag: string) => Promise<void>;
}

/**
 * Counts hidden elements too, so it is stricter than looking for a visible one. A count of zero
 * also holds on a page that is still loading, so call it only after something else shows that the
 * page has settled.
 */
const noneOf = async (page: Page, ...selectors: string[]) => {
  for (const s of selectors) await expect(page.locator(s)).toHaveCount(0);
};

/**
 * The post carries a flag, so that a repost offered without its flags would really lose something.
 */
const openRepost = async (page: Page, me: TestUser, tag: string) => {
  const author = await newUser('row-author');
  const postId = await insertPost(author.id, { title: `Shared ${tag}`, flags: ['NSFL'] });
  await openAs(page, me, `/rePost?postToRepost=${postId}`, { waitFor: 're-post-page' });
};
const repostOffered = async (page: Page, tag: string) => {
  await expect(page.locator('[data-testid^="repost-preview-"]')).toContainText(`Shared ${tag}`);
  await expect(visibleTestId(page, 're-post-publish-0')).toBeVisible();
};
/**
 * The preview is left out on purpose: when only the flags fail to load, the post itself may still
 * be shown. The case where the post fails adds that check itself.
 */
const noRepost = (page: Page) => noneOf(page, '[data-testid^="re-post-publish-"]', '[data-testid^="flag-card-"]');

/**
 * Each key becomes part of a test title, so it has to be unique and read well after "a failed read
 * of".
 */
const cases: Record<string, Case> = {
  'the ban to edit (never "no longer on your block list")': {
    failing: /\/rest\/v1\/bans\?.*BanID=eq\./,
    // The pattern asks for a BanID filter, so the read of the whole list still succeeds and offers
    // the edit button that leads to the failing read.
    open: async (page, me, tag) => {
      must(await me.client.from('bans').insert({ DisplayName: `Troll ${tag}`, Level: 0, BannerUID: me.id }), 'ban');
      await openAs(page, me, '/blockList');
      await page.locator('[data-testid^="ban-edit-"]').first().click();
    },
    undecided: (page) => noneOf(page, '[data-testid="edit-blocked-gone"]', '[data-testid="edit-blocked-submit"]'),
    loaded: async (page, tag) => {
      await expect(visibleTestId(page, 'edit-blocked-display-name')).toHaveValue(`Troll ${tag}`);
      await expect(page.getByTestId('edit-blocked-gone')).toHaveCount(0);
    },
  },
  'the post to repost (never "cannot be shared")': {
    failing: /\/rest\/v1\/user_feed_zedazi\?/,
    open: openRepost,
    undecided: async (page) => {
      await noRepost(page);
      await noneOf(page, '[data-testid^="repost-preview-"]');
    },
    loaded: repostOffered,
  },
  "the flags of the post to repost (never a repost without the original's flags)": {
    failing: /\/rest\/v1\/post_content_warnings\?/,
    open: openRepost,
    undecided: noRepost,
    loaded: repostOffered,
  },
  "the owner's look (never the posts she hid)": {
    failing: /\/rest\/v1\/user_pages\?/,
    // Her look hides her posts, and there is a post to hide. A page that took the failed read for
    // "show them" would list it.
    open: async (page, me, tag) => {
      must(await serviceClient().from('user_pages').update({ show_me_feed: false }).eq('homepage_owner', me.id), 'look');
      await insertPost(me.id, { title: `Hidden ${tag}` });
      await openAs(page, me, '/myHomePage');
    },
    undecided: (page) => noneOf(page, '[data-testid="home-post-list"]', '[data-testid="home-posts-divider"]'),
    // The lists stay absent after the retry as well, now because the look was read. Waiting for
    // the page first keeps the zero counts from passing on an empty screen.
    loaded: async (page) => {
      await expect(visibleTestId(page, 'page-MyHomePage')).toBeVisible();
      await noneOf(page, '[data-testid="home-post-list"]', '[data-testid="home-posts-divider"]');
    },
  },
};

for (const [name, c] of Object.entries(cases)) {
  test(`a failed read of ${name} shows the error with Retry`, async ({ page }) => {
    const tag = uniqueTag();
    const me = await newUser('row-reader');
    // The query string is joined on because the patterns reach into it:
    // "/rest/v1/bans?select=*&BanID=eq.7" matches the ban pattern, "/rest/v1/bans?select=*" does
    // not. The function is kept in a constant because unroute needs the same one that was
    // registered.
    const failing = (url: URL) => c.failing.test(url.pathname + url.search);
    await page.route(failing, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal error', code: 'XX000' }) })
        : route.continue(),
    );
    await c.open(page, me, tag);
    const error = visibleTestId(page, 'query-error');
    await expect(error).toContainText('Could not load this.');
    // Comes after the error text, when the read has definitely failed; earlier, nothing would be
    // on screen to contradict it.
    await c.undecided(page);

    // Has to happen before Retry is clicked, or the new read would get the 500 again.
    await page.unroute(failing);
    await error.getByText('Retry').click();
    await expect(page.getByTestId('query-error')).toHaveCount(0);
    await c.loaded(page, tag);
  });
}
