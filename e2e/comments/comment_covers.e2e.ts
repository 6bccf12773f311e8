// The small cover over comments: ada and ben read the same thread with different levels.
import { expect, test } from '@playwright/test';

import { signedInClient } from '../../test_support/clients';
import { insertComment, insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { CONTENT_WARNING_CATEGORIES } from '../../src/backend/supabase/database/content_warning_categories';
import { DEMO, e2eEnv } from '../support/env';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';

/**
 * Ids of the seeded post and its four comments, plus the label texts expected on the two kinds of
 * cover.
 */
interface Thread {
  postId: string;
  warned: string;
  hidden: string;
  plain: string;
  hiddenReply: string;
  warnLabel: string;
  hideLabel: string;
}

/**
 * Filled by `beforeAll` and only read by the tests. Playwright runs that hook once per worker, so
 * each worker process has a thread of its own.
 */
let thread: Thread;

test.beforeAll(async () => {
  // Pick a category ada has at "Warn" and one at "Hide" from her stored levels.
  const ada = await signedInClient(DEMO.ada, e2eEnv.demoPassword);
  // `single()` reports an error unless exactly one row comes back, so a missing levels row stops
  // the setup here.
  const { data: levels, error } = await ada.from('user_content_warnings').select('*').single();
  if (error) throw new Error(error.message);
  // Returns the first category whose level column holds `n`. The `!` is only a promise to the
  // compiler: ada must have at least one category at level 2 and one at level 1, or reading
  // `flagColumn` below throws.
  const at = (n: number) => CONTENT_WARNING_CATEGORIES.find((c) => (levels as Record<string, unknown>)[c.levelColumn] === n)!;
  const warn = at(2);
  const hide = at(1);

  // The comments come from a new user, so neither ada nor ben is looking at a comment of their
  // own.
  const author = await newUser('cw-commenter');
  const tag = uniqueTag();
  const postId = await insertPost(author.id, { title: `Thread ${tag}` });
  const warned = await insertComment(author.id, postId, { content: `Warned ${tag}`, flags: [warn.flagColumn] });
  const hidden = await insertComment(author.id, postId, { content: `Hidden ${tag}`, flags: [hide.flagColumn] });
  const plain = await insertComment(author.id, postId, { content: `Plain ${tag}` });
  // Carries the same flag as `hidden` but hangs under the unflagged comment, which ada does see.
  // The only difference is the depth, and that decides between withholding and covering.
  const hiddenReply = await insertComment(author.id, postId, {
    content: `Reply ${tag}`,
    parent: plain,
    flags: [hide.flagColumn],
  });
  thread = { postId, warned, hidden, plain, hiddenReply, warnLabel: `⬝${warn.coverLabel}`, hideLabel: `⬝${hide.coverLabel}` };
});

test('ada: "Warn" covers a comment until tapped, "Hide" withholds a top-level comment and covers a reply', async ({ page }) => {
  await openFeedAs(page, DEMO.ada);
  const card = await scrollToPost(page, thread.postId);

  const cover = page.getByTestId(`comment-cover-${thread.warned}`);
  // Waiting for this cover also makes sure the thread is drawn before the checks for absent
  // comments run.
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('Content Warning');
  await expect(cover).toContainText(thread.warnLabel);
  // The cover takes the taps meant for the card below it.
  const box = (await cover.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(120);

  // Looks for any text in the card that starts with "Hidden ", and the next line looks for the
  // comment's id. The top-level comment must leave neither its text nor an empty card.
  await expect(card.getByText(new RegExp(`^Hidden `))).toHaveCount(0);
  await expect(page.getByTestId(`comment-1-${thread.hidden}`)).toHaveCount(0);
  await expect(page.getByTestId(`comment-1-${thread.plain}`)).toBeVisible();
  await expect(page.getByTestId(`comment-cover-${thread.plain}`)).toHaveCount(0);
  // The reply stays in its place under a cover that names the "Hide" category.
  await expect(page.getByTestId(`comment-cover-${thread.hiddenReply}`)).toContainText(thread.hideLabel);

  await cover.click();
  await expect(cover).toHaveCount(0);
  await expect(page.getByTestId(`comment-text-${thread.warned}`)).toBeVisible();

  // A like rebuilds the page; the comment stays uncovered and counts the like.
  await page.getByTestId(`comment-like-${thread.warned}`).click();
  await expect(page.getByTestId(`comment-like-${thread.warned}-count`)).toHaveText('1');
  await expect(page.getByTestId(`comment-cover-${thread.warned}`)).toHaveCount(0);
  // The second tap takes the like back, so the count returns from 1 to 0.
  await page.getByTestId(`comment-like-${thread.warned}`).click();
  await expect(page.getByTestId(`comment-like-${thread.warned}-count`)).toHaveText('0');
});

// Reads the same four comments ada does, so any difference comes from the reader's levels and not
// from the data.
test('ben, without levels, sees the whole thread uncovered', async ({ page }) => {
  await openFeedAs(page, DEMO.ben);
  await scrollToPost(page, thread.postId);
  for (const id of [thread.warned, thread.hidden, thread.plain, thread.hiddenReply]) {
    await expect(page.getByTestId(`comment-text-${id}`)).toBeVisible();
    await expect(page.getByTestId(`comment-cover-${id}`)).toHaveCount(0);
  }
  // The number in the test id is the depth: top-level comments are `comment-1-`, a reply to one is
  // `comment-2-`.
  await expect(page.getByTestId(`comment-2-${thread.hiddenReply}`)).toBeVisible();
});
