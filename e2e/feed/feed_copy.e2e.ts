// The draft feed: the comments of one of the reader's own posts.
import { expect, test } from '@playwright/test';

import { insertPost } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { countRequests } from './feed_helpers';
import { openAs } from '../support/app';

test('lists the comments of the reader\'s post with "Reply", and "Quote" unless quotes are off', async ({ page }) => {
  const me = await newUser('draftfeed');
  const other = await newUser('draftfeed-other');
  const postId = await insertPost(me.id, { title: 'Draft feed post' });
  // Writes as the second user through that user's own client. When allowQuotes is left out, the
  // column is left out of the insert too, so the first comment runs on the database's default and
  // only the second sets false.
  const comment = async (content: string, allowQuotes?: boolean) => {
    const { data, error } = await other.client
      .from('comments')
      .insert({ post_ref: postId, created_by_ref: other.id, content, ...(allowQuotes === undefined ? {} : { allow_quotes: allowQuotes }) })
      .select('CommentID')
      .single();
    // The client returns a failed insert as an error value instead of throwing, so it is thrown
    // here and the test stops at the cause.
    if (error) throw new Error(error.message);
    return (data as { CommentID: string }).CommentID;
  };
  const quotable = await comment('Nice one');
  const noQuotes = await comment('Do not quote me', false);

  await openAs(page, me, '/feedCopy');
  // The comment's id is part of its card's test id, so each check below looks inside one comment
  // and cannot be met by the other.
  const first = page.getByTestId(`draft-comment-${quotable}`);
  const second = page.getByTestId(`draft-comment-${noQuotes}`);
  await expect(first).toContainText('Nice one');
  await expect(first).toContainText(other.id);
  await expect(first).toContainText('ago');
  await expect(first.getByText('Quote', { exact: true })).toBeVisible();
  await expect(first.getByText('Reply', { exact: true })).toBeVisible();
  await expect(second.getByText('Reply', { exact: true })).toBeVisible();
  // The exact match matters: by default the text search ignores case and accepts parts, so "Quote"
  // would also find the comment's own text, "Do not quote me". The "Reply" check before it shows
  // that the card is already built, so a count of zero is not just an early look.
  await expect(second.getByText('Quote', { exact: true })).toHaveCount(0);
});

test('a reader without posts gets an empty list and no comment query', async ({ page }) => {
  const me = await newUser('draftfeed-empty');
  await page.goto('/login');
  // The counter sees only requests sent after it is attached, so it has to be in place before the
  // draft feed is opened.
  const comments = countRequests(page, '/rest/v1/comments');
  await openAs(page, me, '/feedCopy');
  // Zero cards would also be true of a page still loading, so the list itself must be visible
  // before the two checks for nothing.
  await expect(page.getByTestId('feed-copy-list')).toBeVisible();
  await expect(page.locator('[data-testid^="draft-comment-"]')).toHaveCount(0);
  expect(comments.count).toBe(0);
});
