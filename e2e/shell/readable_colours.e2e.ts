// Texts and glyphs stand out from what they are drawn on, in both themes, on a 360-wide phone:
// 4.5:1, or 3:1 for text of 24 px or more and for glyphs (the bottom bar on its dark fill,
// the labels and hints of the green sheets and dialogs, the maker strip's tick, the headings
// and body text on the page gradient).
import { expect, test, type Page } from '@playwright/test';

import { insertComment, insertPost, uniqueTag } from '../../test_support/rows';
import { newUser } from '../../test_support/users';
import { scrollToPost } from '../feed/feed_helpers';
import { openEditor, openTab, TAB } from '../home_editor/editor_helpers';
import { signInProgrammatically, visibleTestId, waitForApp } from '../support/app';
import { readabilityFaults, type ReadabilityFault } from '../support/readability';

interface Fixture {
  postId: string;
  commentId: string;
}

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
}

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
    open: async (page, f) => {
      await scrollToPost(page, f.postId);
      await clickUntil(page, `add-comment-${f.postId}`, 'new-comment-sheet');
    },
    within: 'new-comment-sheet',
  },
  {
    name: 'reply sheet',
    route: '/feed',
    open: async (page, f) => {
      await scrollToPost(page, f.postId);
      await clickUntil(page, `comment-reply-${f.commentId}`, 'comment-reply-sheet');
    },
    within: 'comment-reply-sheet',
  },
  {
    name: 'post edit sheet',
    route: '/myFeed',
    open: (page, f) => clickUntil(page, `edit-post-${f.postId}`, 'edit-post-sheet'),
    within: 'edit-post-heading',
  },
  {
    name: 'post edit sheet with the title field focused',
    route: '/myFeed',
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
  },
  {
    name: 'contact dialog',
    route: '/settingsAndSupport',
    open: (page) => clickUntil(page, 'settings-contact', 'message-corvane-dialog'),
    within: 'message-corvane-dialog',
  },
  {
    name: 'My Info password panel',
    route: '/myHomePageMaker',
    open: async (page) => {
      await openEditor(page);
      await openTab(page, TAB.myInfo);
    },
    within: 'my-info-relogin',
  },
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

for (const theme of ['light', 'dark'] as const) {
  test(`the ${theme} theme's texts and glyphs read against their backgrounds at 360 wide`, async ({ browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, colorScheme: theme });
    const page = await context.newPage();
    await page.addInitScript((dark) => localStorage.setItem('__theme_mode__', String(dark)), theme === 'dark');
    const user = await newUser(`readable-${theme}`);
    const postId = await insertPost(user.id, { title: `Readable ${uniqueTag()}` });
    const commentId = await insertComment(user.id, postId, { content: 'a comment to answer' });
    await page.goto('/');
    await signInProgrammatically(page, user.email, user.password);

    const faults: Record<string, ReadabilityFault[]> = {};
    for (const screen of SCREENS) {
      await page.goto(screen.route);
      await waitForApp(page);
      if (screen.within && !screen.open) await expect(visibleTestId(page, screen.within)).toBeVisible();
      await expect(page.locator('[data-testid="loading-heart"]:visible')).toHaveCount(0);
      if (screen.shows) await expect(page.getByText(screen.shows).locator('visible=true').first()).toBeVisible();
      await screen.open?.(page, { postId, commentId });
      await page.waitForTimeout(1200); // the page-load animations
      const found = await readabilityFaults(page, { within: screen.within, large: screen.large });
      if (found.length > 0) faults[screen.name] = found;
    }
    await context.close();
    expect(faults).toEqual({});
  });
}
