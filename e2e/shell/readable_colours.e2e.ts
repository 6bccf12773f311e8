// Texts and glyphs stand out from what they are drawn on, in both themes, on a 360-wide phone:
// 4.5:1, or 3:1 for text of 24 px or more and for glyphs (the bottom bar on its dark fill,
// every sheet and dialog of the sheet table, the maker strip's tick, the headings and body
// text on the page gradient). Every route's page is read in readable_routes.
import { expect, test, type Page } from '@playwright/test';

import { serviceClient } from '../../test_support/clients';
import { insertComment, insertPost, must, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { scrollToPost } from '../feed/feed_helpers';
import { openEditor, openTab, TAB } from '../home_editor/editor_helpers';
import { signInProgrammatically, visibleTestId, waitForApp } from '../support/app';
import { appSheets } from '../support/app_routes';
import { readabilityFaults, type ReadabilityFault } from '../support/readability';

/**
 * Ids of the rows one theme's test inserts for its own new user. The openers build test ids from
 * them, so `add-comment-${f.postId}` can only match that test's post, whatever else the feed
 * holds.
 */
interface Fixture {
  postId: string;
  commentId: string;
  friendId: string;
  banId: string;
  bugId: number;
}

/**
 * One row of the table the test walks through. A row with `within` and no `open` has its region
 * awaited by the loop. A row with `open` skips that wait, so its opener must return only once the
 * region can be read.
 */
interface Screen {
  name: string;
  route: string;
  /** Opens the sheet or dialog to read (after the page is shown). */
  open?: (page: Page, f: Fixture) => Promise<void>;
  /** The region read (the whole page if left out). */
  within?: string;
  /** Headings only: text of 24 px or more, and glyphs. */
  large?: boolean;
  /** A text the screen shows once it is ready. */
  shows?: string;
  /** The sheet table's sheet or dialog it opens. */
  sheet?: string;
}

/**
 * Presses a button until the element it opens is visible. Click and check are retried together,
 * because a click made before the page reacts to it would be lost. The click is skipped once the
 * target is in the DOM, so a sheet still on its way in is waited for and not pressed a second
 * time. `toPass` has no limit of its own here: a sheet that never opens uses up the test's
 * timeout.
 */
async function clickUntil(page: Page, button: string, shown: string): Promise<void> {
  await expect(async () => {
    if ((await page.getByTestId(shown).count()) === 0) await visibleTestId(page, button).first().click();
    await expect(visibleTestId(page, shown)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.waitForTimeout(400); // the sheet's rise
}

const SCREENS: Screen[] = [
  { name: 'bottom bar', route: '/feed', within: 'quendle-nav-bar' },
  {
    name: 'new-comment sheet',
    route: '/feed',
    // The button belongs to the test's own post, so the feed is brought to that post before the
    // button is looked for.
    open: async (page, f) => {
      await scrollToPost(page, f.postId);
      await clickUntil(page, `add-comment-${f.postId}`, 'new-comment-sheet');
    },
    within: 'new-comment-sheet',
    sheet: 'ModalNewComment',
  },
  {
    name: 'reply sheet',
    route: '/feed',
    open: async (page, f) => {
      await scrollToPost(page, f.postId);
      await clickUntil(page, `comment-reply-${f.commentId}`, 'comment-reply-sheet');
    },
    within: 'comment-reply-sheet',
    sheet: 'ModalCommentReply',
  },
  {
    name: 'post edit sheet',
    route: '/myFeed',
    // Only the heading is read in this row; the whole sheet, fields included, is read in the next
    // one with its title field focused.
    open: (page, f) => clickUntil(page, `edit-post-${f.postId}`, 'edit-post-sheet'),
    within: 'edit-post-heading',
    sheet: 'ModalEditPost',
  },
  {
    name: 'post edit sheet with the title field focused',
    route: '/myFeed',
    // This row names no `sheet`, because the row above already claims ModalEditPost. The coverage
    // test compares lists and not sets, so naming it twice would leave one entry too many and
    // fail.
    open: async (page, f) => {
      await clickUntil(page, `edit-post-${f.postId}`, 'edit-post-sheet');
      await visibleTestId(page, 'edit-post-title').focus();
      await page.waitForTimeout(400); // the label's float
    },
    within: 'edit-post-sheet',
  },
  { name: 'home-page maker bottom strip', route: '/myHomePageMaker', within: 'maker-bar' },
  {
    name: 'home-page maker bottom strip with its box ticked',
    route: '/myHomePageMaker',
    // The page is loaded afresh for this row, so one click takes the box from unticked to ticked.
    // The count of 1 confirms it before anything is read; otherwise the row could measure the
    // unticked strip again and still pass.
    open: async (page) => {
      await visibleTestId(page, 'maker-hide-delete').click();
      await expect(visibleTestId(page, 'maker-hide-delete').locator('[aria-checked="true"]')).toHaveCount(1);
      await page.mouse.move(0, 0); // no hover tint left over the box
      await page.waitForTimeout(600); // the tick's fill and the tap's ripple
    },
    within: 'maker-bar',
  },
  {
    name: 'password-reset dialog',
    route: '/settingsAndSupport',
    open: (page) => clickUntil(page, 'settings-change-password', 'reset-password-dialog'),
    within: 'reset-password-dialog',
    sheet: 'ResetPassword',
  },
  {
    name: 'contact dialog',
    route: '/settingsAndSupport',
    open: (page) => clickUntil(page, 'settings-contact', 'message-corvane-dialog'),
    within: 'message-corvane-dialog',
    sheet: 'MessageCorvane',
  },
  {
    name: 'My Info password panel',
    route: '/myHomePageMaker',
    // The panel is a tab inside the home-page editor, so the editor has to be open before the tab
    // is chosen. HomePageEditor is claimed as a `sheet` by the next row, not here.
    open: async (page) => {
      await openEditor(page);
      await openTab(page, TAB.myInfo);
    },
    within: 'my-info-relogin',
  },
  { name: 'home-page editor', route: '/myHomePageMaker', open: (page) => openEditor(page), within: 'home-page-editor', sheet: 'HomePageEditor' },
  { name: 'add-blocked sheet', route: '/blockList', open: (page, f) => clickUntil(page, `ban-add-${f.banId}`, 'add-blocked'), within: 'add-blocked', sheet: 'AddBlocked' },
  { name: 'edit-blocked sheet', route: '/blockList', open: (page, f) => clickUntil(page, `ban-edit-${f.banId}`, 'edit-blocked'), within: 'edit-blocked', sheet: 'EditBlocked' },
  {
    name: 'remove-friend dialog',
    route: '/myFriendsList',
    open: (page, f) => clickUntil(page, `friend-delete-${f.friendId}`, 'remove-friend-dialog'),
    within: 'remove-friend-dialog',
    sheet: 'DeleteAUserView',
  },
  { name: 'bug report dialog', route: '/settingsAndSupport', open: (page) => clickUntil(page, 'settings-report-bug', 'bug-report-dialog'), within: 'bug-report-dialog', sheet: 'BugReport' },
  { name: 'bug details sheet', route: '/supportTickets', open: (page, f) => clickUntil(page, `ticket-more-${f.bugId}`, 'bug-details'), within: 'bug-details', sheet: 'BugDetails' },
  // body text and headings on the page gradient (its middle reads worst)
  { name: 'onboarding step 1', route: '/onboardingStep1', shows: 'Your Privacy Options' },
  { name: 'onboarding step 3', route: '/onboardingStep3', shows: 'Let me login using my phone number' },
  { name: 'onboarding step 5', route: '/onboardingStep5', shows: 'Are your comments repostable?' },
  { name: 'onboarding step 6', route: '/onboardingStep6', shows: 'Be comfy in the Quendle' },
  { name: 'onboarding step 7', route: '/onboardingStep7', shows: 'Review your settings' },
  { name: 'onboarding step 9', route: '/onboardingStep9', shows: 'Just take me to the app!' },
  { name: 'privacy settings', route: '/privacySettings', shows: 'Posting and Privacy' },
  { name: 'new post', route: '/newPost', shows: '- Speak your Mind -' },
  { name: 'dashboard', route: '/myDash', shows: 'Friend and post options for:' },
  { name: 'friend list', route: '/myFriendsList', shows: 'Friends of Mine' },
  { name: 'friend requests', route: '/friendRequests', shows: 'Approve new friends' },
  { name: 'user search', route: '/userSearch', shows: 'Add Members' },
  { name: 'support tickets', route: '/supportTickets', shows: 'Active Support Tickets' },
  { name: 'repost', route: '/rePost', shows: '- Agree, Disagree -' },
  { name: 'quick friend', route: '/quickFriend', shows: '- Find Good People -' },
  { name: 'content-warning levels', route: '/editContentWarnings', shows: 'Be comfy in the Quendle' },
  { name: 'profile draft', route: '/userProfile', shows: 'First name:' },
];

// Compares names only and opens nothing. Rows without a `sheet` drop out through the empty array,
// and both lists are sorted, so order doesn't matter but repeats do. A sheet added to the app's
// table with no row here fails this test, and so does a row naming a sheet the table lacks.
test('every sheet and dialog of the sheet table is read', () => {
  expect(SCREENS.flatMap((s) => (s.sheet ? [s.sheet] : [])).sort()).toEqual([...appSheets()].sort());
});

for (const theme of ['light', 'dark'] as const) {
  test(`the ${theme} theme's texts and glyphs read against their backgrounds at 360 wide`, async ({ browser }) => {
    // All 33 rows run inside this one limit of five minutes. Their fixed 1.2 s pauses alone take
    // about 40 s, before page loads, openers and retries, so a long table needs this raised.
    test.setTimeout(300_000);
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, colorScheme: theme });
    const page = await context.newPage();
    // An init script runs before the page's own scripts on every navigation, so each `goto` in the
    // loop starts with the theme already stored. The value is the string 'true' or 'false', and it
    // agrees with the context's `colorScheme`.
    await page.addInitScript((dark) => localStorage.setItem('__theme_mode__', String(dark)), theme === 'dark');
    const user = await newUser(`readable-${theme}`);
    const postId = await insertPost(user.id, { title: `Readable ${uniqueTag()}` });
    const commentId = await insertComment(user.id, postId, { content: 'a comment to answer' });
    // a friend (made by approving the friend's request), a ban and a ticket to open
    const friend = await newUser(`readable-friend-${theme}`);
    // The request goes in through the friend's client and the approval through the user's, each
    // person acting for themselves. The request must exist first, as it is what the `friends` row
    // approves.
    must(await friend.client.from('friend_requests').insert({ requesting_friend: friend.id, requested_friend: user.id, hello_there: 'hi' }).select('requesting_friend'), 'request');
    must(await user.client.from('friends').insert({ user_person: user.id, friend_person: friend.id, user_trusts_friend: 3, friend_trusts_user: 3 }).select('friend_person'), 'friend');
    const ban = must(await user.client.from('bans').insert({ DisplayName: 'A troll', Level: 0, BannerUID: user.id }).select('BanID').single(), 'ban') as { BanID: string };
    // `bug_id` comes back as a number, unlike the other ids, and goes into
    // `ticket-more-${f.bugId}` for the details sheet.
    const bug = must(await serviceClient().from('bugs').insert({ submitter: user.id, location: 'Hub', description: 'about the hub', status: 'Submitted' }).select('bug_id').single(), 'bug') as { bug_id: number };
    await page.goto('/');
    await signInProgrammatically(page, user.email, user.password);

    const faults: Record<string, ReadabilityFault[]> = {};
    // Each row starts with a full page load, which also clears away the sheet or dialog the row
    // before left open.
    for (const screen of SCREENS) {
      await page.goto(screen.route);
      await waitForApp(page);
      // Rows with an opener are left out, since their region may not exist until the opener has
      // run.
      if (screen.within && !screen.open) await expect(visibleTestId(page, screen.within)).toBeVisible();
      await expect(page.locator('[data-testid="loading-heart"]:visible')).toHaveCount(0);
      // The same text can also be present in a hidden element, so the match is narrowed to visible
      // ones before the first is taken.
      if (screen.shows) await expect(page.getByText(screen.shows).locator('visible=true').first()).toBeVisible();
      await screen.open?.(page, { postId, commentId, friendId: friend.id, banId: ban.BanID, bugId: bug.bug_id });
      await page.waitForTimeout(1200); // the page-load animations
      const found = await readabilityFaults(page, { within: screen.within, large: screen.large });
      // Faults are gathered under the row's name so that one run reports every unreadable screen
      // instead of stopping at the first. Names must stay unique: a second row with the same name
      // would overwrite the first one's faults.
      if (found.length > 0) faults[screen.name] = found;
    }
    // Closed before the comparison, so the context is released even when faults were found.
    await context.close();
    expect(faults).toEqual({});
  });
}
