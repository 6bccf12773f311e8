// Writing comments and replies through the sheets, down to the third level.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { insertComment, insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';
import { commentsOfPost } from './comment_helpers';

/** Opens the new-comment sheet of a post card (the windowed list may re-lay the card out once). */
async function openNewCommentSheet(page: Page, card: Locator, postId: string): Promise<Locator> {
  const sheet = page.getByTestId('new-comment-sheet');
  // The like count serves as the sign that the card has been filled, before anything in it is
  // tapped.
  await expect(card.getByTestId(`like-count-${postId}`)).toBeVisible();
  // `toPass` repeats the whole block until it succeeds, so a tap lost while the card is laid out
  // again is simply made once more.
  await expect(async () => {
    // Taps only while no sheet is open. A retry after a slow opening therefore doesn't stack a
    // second sheet on the first, and the count check after the loop confirms there is just one.
    if ((await sheet.count()) === 0) await card.getByTestId(`add-comment-${postId}`).click();
    await expect(sheet).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(sheet).toHaveCount(1);
  return sheet;
}

/**
 * Answers one comment through its sheet and returns once the sheet has closed. The reply may still
 * be on its way to the card, so callers wait for its text before they read the database.
 */
async function replyThroughSheet(page: Page, commentId: string, text: string): Promise<void> {
  await page.getByTestId(`comment-reply-${commentId}`).click();
  const sheet = page.getByTestId('comment-reply-sheet');
  await expect(sheet).toContainText('Comment Reply');
  await sheet.getByTestId('comment-reply-sheet-text').fill(text);
  await sheet.getByTestId('comment-reply-sheet-publish-0').click();
  await expect(sheet).toHaveCount(0);
}

test('a comment, a reply and a reply to it appear one level deeper each; the third level offers no reply', async ({ page }) => {
  const user = await newUser('commenter');
  const tag = uniqueTag();
  const postId = await insertPost(user.id, { title: `Talk to me ${tag}` });

  await openFeedAs(page, user.email, user.password);
  const card = await scrollToPost(page, postId);

  // New comment: text, allow-quotes off, "Racism" ticked on the back of the first card.
  const sheet = await openNewCommentSheet(page, card, postId);
  await expect(sheet).toContainText('New Comment');
  await sheet.getByTestId('new-comment-sheet-text').fill(`First thought ${tag}`);
  // A single tap has to end in `allow_quotes: false`, as checked on the stored row below, so the
  // switch starts out on.
  await sheet.getByTestId('new-comment-sheet-allow-quotes').click();
  await sheet.getByTestId('flag-card-0').click();
  await sheet.getByTestId('flag-tick-racismValue').click();
  await expect(sheet.getByTestId('flag-tick-racismValue')).toBeChecked();
  await sheet.getByTestId('new-comment-sheet-publish-0').click();
  await expect(sheet).toHaveCount(0);

  // Seeing the text first means the write has gone through before the comments are read back.
  await expect(card.getByText(`First thought ${tag}`)).toBeVisible();
  // The post is new and has this one comment, so the first row is the one just written.
  const [top] = await commentsOfPost(user.client, postId);
  expect(top).toMatchObject({ content: `First thought ${tag}`, comment_ref: null, allow_quotes: false });
  const { data: flags } = await user.client.from('comment_trigger_warnings').select('*').eq('for_comment', top.CommentID).single();
  // `toMatchObject` compares only the columns named here: the ticked one must be true, while two
  // unticked ones must be stored as false.
  expect(flags).toMatchObject({ Racism: true, Sexism: false, NSFW: false });
  await expect(page.getByTestId(`comment-1-${top.CommentID}`)).toBeVisible();
  // allow_quotes false: no "Quote" on that card.
  await expect(page.getByTestId(`comment-quote-${top.CommentID}`)).toHaveCount(0);

  await replyThroughSheet(page, top.CommentID, `Second level ${tag}`);
  await expect(card.getByText(`Second level ${tag}`)).toBeVisible();
  // Found by its link to the parent instead of by position, so the order of the rows doesn't
  // matter.
  const second = (await commentsOfPost(user.client, postId)).find((c) => c.comment_ref === top.CommentID)!;
  await expect(page.getByTestId(`comment-2-${second.CommentID}`)).toContainText(`Second level ${tag}`);
  // The reply was published with the quote switch untouched and does offer "Quote", the
  // counterpart to the top comment above.
  await expect(page.getByTestId(`comment-quote-${second.CommentID}`)).toBeVisible();

  await replyThroughSheet(page, second.CommentID, `Third level ${tag}`);
  const third = (await commentsOfPost(user.client, postId)).find((c) => c.comment_ref === second.CommentID)!;
  await expect(page.getByTestId(`comment-3-${third.CommentID}`)).toContainText(`Third level ${tag}`);
  // The depth limit: level three has no "Reply". The next line shows that level two still has one,
  // so the button is missing because of the depth and not on the whole page.
  await expect(page.getByTestId(`comment-reply-${third.CommentID}`)).toHaveCount(0);
  await expect(page.getByTestId(`comment-reply-${second.CommentID}`)).toBeVisible();
});

test('"Cancel" closes the sheet without writing and opens the feed', async ({ page }) => {
  const user = await newUser('canceller');
  const postId = await insertPost(user.id, { title: `Quiet ${uniqueTag()}` });
  await openFeedAs(page, user.email, user.password);
  const card = await scrollToPost(page, postId);
  const sheet = await openNewCommentSheet(page, card, postId);
  // Text is typed so that cancelling has something to discard.
  await sheet.getByTestId('new-comment-sheet-text').fill('never sent');
  await sheet.getByTestId('new-comment-sheet-cancel-0').click();
  await expect(sheet).toHaveCount(0);
  // A new feed page is pushed above the one that opened the sheet.
  await expect(page.getByTestId('feed-post-list')).toHaveCount(2);
  // The newest page comes last in the DOM, so `last()` is the feed the user now sees; the older
  // one stays mounted beneath it.
  await expect(page.getByTestId('feed-post-list').last()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/feed');
  expect(await commentsOfPost(user.client, postId)).toEqual([]);
});

test('a tap outside the reply sheet closes it without writing; "Reply" is busy while it is open', async ({ page }) => {
  const user = await newUser('dismisser');
  const postId = await insertPost(user.id, { title: `Open ${uniqueTag()}` });
  // Inserted directly, so the thread holds exactly one known comment to compare with at the end.
  const commentId = await insertComment(user.id, postId, { content: 'answer me' });

  await openFeedAs(page, user.email, user.password);
  await scrollToPost(page, postId);
  await page.getByTestId(`comment-reply-${commentId}`).click();
  const sheet = page.getByTestId('comment-reply-sheet');
  await sheet.getByTestId('comment-reply-sheet-text').fill('not sent');
  // The loading mark belongs to the button that opened the sheet. It must be there while the sheet
  // is open and gone once it has closed.
  await expect(page.getByTestId(`comment-reply-${commentId}-loading`)).toHaveCount(1);
  // A click goes to the middle of an element by default, where the sheet may lie on top. The point
  // 20 by 20 pixels from the upper left corner hits the dismiss area itself.
  await page.getByTestId('bottom-sheet').getByLabel('Dismiss').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`comment-reply-${commentId}-loading`)).toHaveCount(0);
  expect((await commentsOfPost(user.client, postId)).map((c) => c.content)).toEqual(['answer me']);
});
