// Every write button says so when its write fails: once the page is ready the backend answers
// each write with a 500, and the button's failure message must show, with no uncaught error.
import { expect, test, type Page } from '@playwright/test';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { serviceClient } from '../../test_support/clients';
import { insertPost, must } from '../../test_support/rows';
import { newUser, type TestUser } from '../../test_support/users';
import { openAs, visibleTestId } from '../support/app';
import { openFeedAs, scrollToPost } from '../feed/feed_helpers';
import { openEditor, openTab, verifyMyInfo, TAB } from '../home_editor/editor_helpers';

// Adds contrast() to colord objects; the theme test at the end depends on it.
extend([a11yPlugin]);

/**
 * Compared as an exact text, so a change of wording in the app has to be made here too.
 */
const SAVE_FAILED = 'Could not save your choices. Please try again.';

/** Brings the page to the button and gives the button's test id. */
type Prepare = (page: Page, me: TestUser) => Promise<string>;

/**
 * Builds a Prepare that opens the path, clicks the given ids in order and returns the button
 * unclicked, because the test clicks it only once writes are blocked. The button is named before
 * the clicks although it is used after them: at('/blockList', 'add-blocked-submit',
 * 'ban-add-first') clicks ban-add-first and returns add-blocked-submit.
 */
const at =
  (path: string, button: string, ...clicks: string[]): Prepare =>
  async (page, me) => {
    await openAs(page, me, path);
    for (const id of clicks) await visibleTestId(page, id).click();
    return button;
  };
/**
 * The same for a tab of the home page editor. The optional pair is a field's test id and the text
 * to put into it, for forms that need content before they can be saved.
 */
const inEditor =
  (tab: number, button: string, fill?: [string, string]): Prepare =>
  async (page, me) => {
    await openAs(page, me, '/myHomePageMaker');
    await openEditor(page);
    await openTab(page, tab);
    if (fill) await visibleTestId(page, fill[0]).fill(fill[1]);
    return button;
  };
const myInfo: Prepare = async (page, me) => {
  // Used only for its way to the tab; the button it returns is dropped, hence the empty id.
  await inEditor(TAB.myInfo, '')(page, me);
  // The password step belongs to the preparation, while the backend still answers normally.
  await verifyMyInfo(page, me.password);
  return 'my-info-save';
};
const friendRequest: Prepare = async (page, me) => {
  const other = await newUser('write-target');
  // The other user's id is part of the address, so at() can only be built after that user exists;
  // the Prepare it returns is run at once.
  return at(`/friendRequestModal?futureFriend=${other.id}`, 'friend-request-send')(page, me);
};
const repost: Prepare = async (page, me) => {
  // The post belongs to somebody else, as the one being reposted.
  const author = await newUser('write-author');
  const postId = await insertPost(author.id, { title: 'Worth sharing' });
  return at(`/rePost?postToRepost=${postId}`, 're-post-publish-0')(page, me);
};
const postEdit: Prepare = async (page, me) => {
  const postId = await insertPost(me.id, { title: 'Mine' });
  return at('/myFeed', 'edit-post-update', `edit-post-${postId}`)(page, me);
};
/**
 * The asker sends the request with their own client and names the tested user as the one asked, so
 * the row with both answer buttons appears in that user's list.
 */
const answerRequest =
  (answer: 'approve' | 'decline'): Prepare =>
  async (page, me) => {
    const asker = await newUser('write-asker');
    must(await asker.client.from('friend_requests').insert({ requesting_friend: asker.id, requested_friend: me.id, hello_there: 'hi' }), 'request');
    return at('/friendRequests', `request-${answer}-${asker.id}`)(page, me);
  };
const banEdit: Prepare = async (page, me) => {
  // The new BanID is read back because the test ids in the block list are built from it.
  const ban = must(await me.client.from('bans').insert({ DisplayName: 'Troll', Level: 0, BannerUID: me.id }).select('BanID').single(), 'ban') as { BanID: string };
  return at('/blockList', 'edit-blocked-submit', `ban-edit-${ban.BanID}`)(page, me);
};

const postDelete: Prepare = async (page, me) => {
  const postId = await insertPost(me.id, { title: 'Going' });
  // The box is clicked first and the delete button is the one returned; the final click is
  // therefore the one that writes.
  return at('/myFeed', `delete-post-${postId}`, `delete-box-${postId}`)(page, me);
};
const banDelete: Prepare = async (page, me) => {
  const ban = must(await me.client.from('bans').insert({ DisplayName: 'Troll', Level: 0, BannerUID: me.id }).select('BanID').single(), 'ban') as { BanID: string };
  // As with posts, the tick comes first and the delete button is left for the test.
  return at('/blockList', `ban-delete-${ban.BanID}`, `ban-tick-${ban.BanID}`)(page, me);
};
const friendRemoval: Prepare = async (page, me) => {
  const friend = await newUser('write-friend');
  must(await serviceClient().from('friends').insert({ user_person: me.id, friend_person: friend.id, user_trusts_friend: 3, friend_trusts_user: 3 }), 'friendship');
  // The row's delete button only leads to the confirmation, whose button does the writing.
  return at('/myFriendsList', 'remove-friend-confirm', `friend-delete-${friend.id}`)(page, me);
};
const sectionFlags: Prepare = async (page, me) => {
  await inEditor(TAB.quote, 'add-quote', ['quote-text', 'Be kind'])(page, me);
  // This first click is meant to succeed: the quote is saved while writes still work, and the
  // warning cards for it appear. The write that must fail is the later one, when a card is chosen.
  await visibleTestId(page, 'add-quote').click();
  await expect(visibleTestId(page, 'section-warning-cards')).toBeVisible();
  return 'section-cards-post-0';
};

const postLike: Prepare = async (page, me) => {
  const author = await newUser('write-liked');
  const postId = await insertPost(author.id, { title: 'Like me' });
  await openFeedAs(page, me.email, me.password);
  // The like button carries the post's id, so the feed is scrolled until that post is there to be
  // clicked.
  await scrollToPost(page, postId);
  return `like-button-${postId}`;
};

// [page, how to get there and which button, expected text]
const writes: [string, Prepare, string][] = [
  ['onboarding step 1', at('/onboardingStep1', 'next'), SAVE_FAILED],
  ['onboarding step 3', at('/onboardingStep3', 'next'), SAVE_FAILED],
  ['onboarding step 4', at('/onboardingStep4', 'next'), SAVE_FAILED],
  ['onboarding step 5', at('/onboardingStep5', 'next'), SAVE_FAILED],
  ['onboarding step 6', at('/onboardingStep6', 'next'), SAVE_FAILED],
  ['onboarding step 7', at('/onboardingStep7', 'looks-good'), SAVE_FAILED],
  ['privacy settings', at('/privacySettings', 'privacy-save'), SAVE_FAILED],
  ['content-warning levels', at('/editContentWarnings', 'confirm-levels'), SAVE_FAILED],
  ['the feed, a like', postLike, SAVE_FAILED],
  ['the composer', at('/newPost', 'new-post-publish-0'), SAVE_FAILED],
  ['the repost composer', repost, SAVE_FAILED],
  ['the post-edit sheet', postEdit, SAVE_FAILED],
  ['own posts, delete', postDelete, SAVE_FAILED],
  ['the friend request form', friendRequest, SAVE_FAILED],
  ['friend requests, approve', answerRequest('approve'), SAVE_FAILED],
  ['friend requests, decline', answerRequest('decline'), SAVE_FAILED],
  ['the friends list, remove', friendRemoval, SAVE_FAILED],
  ['the block list, a new ban', at('/blockList', 'add-blocked-submit', 'ban-add-first'), SAVE_FAILED],
  ['the block list, a changed ban', banEdit, SAVE_FAILED],
  ['the block list, a deleted ban', banDelete, SAVE_FAILED],
  ['the profile editor', at('/editProfile', 'profile-save'), SAVE_FAILED],
  ['the bug report', at('/settingsAndSupport', 'bug-report-submit', 'settings-report-bug'), SAVE_FAILED],
  ['the editor, bio options', inEditor(TAB.bioOptions, 'bio-save'), SAVE_FAILED],
  ['the editor, fonts and background', inEditor(TAB.fontBackground, 'font-save'), SAVE_FAILED],
  ['the editor, HTML header', inEditor(TAB.htmlHeader, 'html-header-save', ['html-header-field', '<p>hi</p>']), SAVE_FAILED],
  ['the editor, a paragraph', inEditor(TAB.paragraph, 'add-paragraph', ['paragraph-headline', 'Hello']), SAVE_FAILED],
  ['the editor, a quote', inEditor(TAB.quote, 'add-quote', ['quote-text', 'Be kind']), SAVE_FAILED],
  ['the editor, the flags of a new section', sectionFlags, SAVE_FAILED],
  ['the editor, my info', myInfo, SAVE_FAILED],
];

for (const [where, prepare, text] of writes) {
  test(`${where}: a failed write says so`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the preparation, so an uncaught error while the page opens fails the
    // test too.
    page.on('pageerror', (e) => errors.push(e.message));
    const me = await newUser('write-fails');
    // Must run before the route below is set: several preparations write through the page
    // themselves, such as saving the quote whose flags are tested.
    const button = await prepare(page, me);
    // Reads go on, so the page keeps working; POST, PATCH, PUT and DELETE get the 500. Database
    // functions called by POST lie under the same path and fail as well.
    await page.route('**/rest/v1/**', (route) =>
      ['GET', 'HEAD'].includes(route.request().method())
        ? route.continue()
        : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await visibleTestId(page, button).click();
    // The exact match makes sure that this sentence is shown by itself, not as part of a longer
    // text.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(visibleTestId(page, button)).toBeVisible(); // still on the page
    expect(errors).toEqual([]);
  });
}

test('the failure message reads in both themes', async ({ browser }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // The colour scheme is fixed per context here, so each theme gets a context of its own, and
    // with it a separate sign-in and user.
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    const me = await newUser('write-fails-theme');
    await at('/privacySettings', 'privacy-save')(page, me);
    // Saving the privacy page updates existing rows, which the client sends as PATCH, so failing
    // that method is enough here.
    await page.route('**/rest/v1/**', (route) => (route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
    await visibleTestId(page, 'privacy-save').click();
    await expect(page.getByText(SAVE_FAILED, { exact: true })).toBeVisible();
    // The text against the fill of the bar it sits on (whatever the bar's fade has reached).
    const { color, fill } = await visibleTestId(page, 'snack-bar-text').evaluate((text) => {
      let box: Element | null = text;
      // Climbs from the text to the nearest ancestor that paints a background. A computed "rgba(0,
      // 0, 0, 0)" means fully transparent, so such an element shows what lies behind it and says
      // nothing about the real fill.
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return { color: getComputedStyle(text).color, fill: box ? getComputedStyle(box).backgroundColor : 'none' };
    });
    // 4.5 to 1 is the usual accessibility minimum for normal-sized text. Black on white gives 21,
    // while the mid grey #777777 on white gives about 4.48 and would fail.
    expect(colord(color).contrast(fill), `${color} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    await context.close();
  }
});
