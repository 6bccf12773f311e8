// Liking and unliking a post: the count, the colours and the rows behind them.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { backgroundOf, openFeedAs, scrollToPost } from './feed_helpers';

const NOT_LIKED = 'rgb(76, 163, 127)'; // 0xFF4CA37F
const LIKED = 'rgb(0, 30, 26)'; // the light theme's secondaryText

test('like and unlike change count and colours and leave zero or one row; a double tap never leaves two', async ({ page }) => {
  const poster = await newUser('feedlike-poster');
  const reader = await newUser('feedlike-reader');
  const postId = await insertPost(poster.id, { title: `Like me ${uniqueTag()}` });
  const readerRows = async () => {
    const { data, error } = await reader.client.from('post_likes').select('*').eq('post_liked', postId).eq('user_who_liked', reader.id);
    if (error) throw new Error(error.message);
    return data.length;
  };

  await openFeedAs(page, reader.email, reader.password);
  await scrollToPost(page, postId);
  const button = page.getByTestId(`like-button-${postId}`);
  const count = page.getByTestId(`like-count-${postId}`);
  await expect(count).toHaveText('0');
  expect(await backgroundOf(button)).toBe(NOT_LIKED);

  await button.click();
  await expect(count).toHaveText('1');
  await expect.poll(() => backgroundOf(button)).toBe(LIKED);
  expect(await readerRows()).toBe(1);

  await button.click();
  await expect(count).toHaveText('0');
  await expect.poll(() => backgroundOf(button)).toBe(NOT_LIKED);
  expect(await readerRows()).toBe(0);

  // Two taps in a row: the second arrives while the first is being written and is ignored.
  await button.dblclick();
  await expect(count).toHaveText('1');
  await page.waitForTimeout(500);
  expect(await readerRows()).toBe(1);
  await expect(count).toHaveText('1');
  expect(await backgroundOf(button)).toBe(LIKED);

  // Others' likes count too, but only the reader's own row makes it look liked.
  await poster.client.from('post_likes').insert({ post_liked: postId, user_who_liked: poster.id });
  await button.click();
  await expect(count).toHaveText('1');
  await expect.poll(() => backgroundOf(button)).toBe(NOT_LIKED);
  expect(await readerRows()).toBe(0);
});
