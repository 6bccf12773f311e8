// The " Fav Post " tab: a liked post is previewed and added as a favourite-post section.
import { expect, test } from '@playwright/test';

import { insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { visibleTestId } from '../support/app';
import { openEditor, openTab, signedInOnMaker, TAB } from './editor_helpers';

// The post belongs to another account, and the user's like is what brings it into this tab.
test('a liked post is previewed, added with "Post added!" and flagged through the cards', async ({ page }) => {
  const author = await newUser('fav-author');
  const title = `Worth keeping ${uniqueTag()}`;
  const postId = await insertPost(author.id, { title });
  const user = await signedInOnMaker(page, 'fav');
  // The like is written with the user's own client before the editor opens, so the row is already
  // there when the tab loads its posts.
  const { error } = await user.client.from('post_likes').insert({ post_liked: postId, user_who_liked: user.id });
  expect(error).toBeNull();

  await openEditor(page);
  await openTab(page, TAB.favPost);
  await expect(visibleTestId(page, `fav-card-${postId}`).getByText(title, { exact: true })).toBeVisible();
  await visibleTestId(page, `fav-choose-${postId}`).click();
  await expect(visibleTestId(page, 'fav-preview').getByText(title, { exact: true })).toBeVisible();
  await visibleTestId(page, 'fav-add').click();
  await expect(page.getByText('Post added!')).toBeVisible();
  // The warning cards come up after the post has been added. Answering them closes the cards but
  // leaves the preview in place, which the last page check confirms.
  await expect(visibleTestId(page, 'section-warning-cards')).toBeVisible();
  await visibleTestId(page, 'section-cards-post-2').click();
  await expect(visibleTestId(page, 'section-warning-cards')).toHaveCount(0);
  await expect(visibleTestId(page, 'fav-preview')).toBeVisible();

  const { data } = await user.client.from('home_posts').select('type, favorite_post, visible, alignment').eq('page_of_user', user.id);
  // Comparing the whole array also proves that a single section was added. The stored type, 6, is
  // numbered separately from the tabs, where TAB.favPost is 9.
  expect(data).toEqual([{ type: 6, favorite_post: postId, visible: true, alignment: 1 }]);
});
