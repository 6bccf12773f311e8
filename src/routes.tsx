// The app's 54 routes, in router order, the start decision of "/", and the named sheets and
// dialogs screens open over themselves.
import React from 'react';
import { Dimensions } from 'react-native';

import { startFeedReads } from './pages/feed/feed_start_reads';
import { AppSettings } from './settings';
import { AppStateNotifier } from './wrenfold/nav/app_state_notifier';
import { lazyFrom, loaderFor, RouteTable, screen, type NamedRoute, type RouteName, type RouteParamsOf } from './wrenfold/nav/route_table';
import { dialog, sheet, SheetTable, type SheetEntry } from './wrenfold/nav/sheet_table';
import type { WNParameters, WNRoute } from './wrenfold/nav/wn_route';

/**
 * Each loader is a function, so its import runs only when a screen or sheet is needed. Entries
 * that share a loader share a module, and loading one brings in the rest of its group. This one
 * serves the sign-in, splash and daily pages as well as two dialogs in the sheet table.
 */
const welcome = () => import('./pages/welcome/welcome_pages');
/**
 * Serves the home page screens, from viewing to making and editing, so going from one to another
 * needs no second download.
 */
const homePages = () => import('./page_groups/home_pages');
/**
 * NewPost, NewPostCopy and RePost come from this one module.
 */
const composerPages = () => import('./page_groups/composer_pages');
/**
 * All the onboarding steps are in one module, so once the first has loaded, the later ones open
 * without waiting for the network.
 */
const onboardingPages = () => import('./pages/onboarding/onboarding_pages');
/**
 * Holds a route that needs sign-in, HubWorld, beside an open one, RevIrariZori. Access is set for
 * each route in the table and not by the module it lives in.
 */
const hubPages = () => import('./page_groups/hub_pages');
/**
 * Used by the BlockList route and by the AddBlocked and EditBlocked sheets, so the sheets' code is
 * already there when they open from that page.
 */
const blockListPages = () => import('./page_groups/block_list_pages');
const settingsPages = () => import('./page_groups/settings_pages');
/**
 * The two splash components below take their exports through this one wrapped loader. It is
 * exported so that other code can start the same load.
 */
export const loadWelcomePages = loaderFor(welcome);

/**
 * Created once at module level. A component type made inside InitialRouteView would be new on each
 * render, and React would then remount the splash each time.
 */
const SplashShort = lazyFrom(loadWelcomePages, 'SplashScreenShortWidget');
const SplashLong = lazyFrom(loadWelcomePages, 'SplashScreenLongWidget');

/** The start decision of "/" (and of unknown locations). */
export function InitialRouteView(): React.JSX.Element {
  // The notifier is read here, not subscribed to, so a change of sign-in alters the choice only
  // when this view renders again.
  return AppStateNotifier.instance.loggedIn ? <SplashShort /> : <SplashLong />;
}

/**
 * Builds the props function for a screen that takes a single parameter of the same name. With
 * param('userToShow'), a query of userToShow=u9 gives { userToShow: 'u9' }, and a missing
 * parameter gives { userToShow: null }. The type parameter K carries the name into the function's
 * type, which the table's parameter types draw on.
 */
const param =
  <K extends string>(name: K) =>
  (p: WNParameters<K>) => ({ [name]: p.getParam(name) });

/**
 * Written out by hand because its view is chosen at run time and lives in this file, while
 * screen() expects an export of a loaded module. It must stay open: signed-out visitors get their
 * long splash through it.
 */
const initialize: NamedRoute<'_initialize'> = { name: '_initialize', path: '/', requiresSignIn: false, builder: () => <InitialRouteView /> };

// One line per route, each naming the module of its screen.
export const ROUTES = [
  initialize,
  screen('HubWorld', hubPages, 'HubWorldWidget'),
  screen('Login', welcome, 'LoginWidget', { public: true }),
  screen('CorvaneDailyThought', welcome, 'CorvaneDailyThoughtWidget'),
  screen('Feed', () => import('./pages/feed/feed_widget'), 'FeedWidget', { startReads: startFeedReads }),
  screen('OnboardingStep1', onboardingPages, 'OnboardingStep1Widget'),
  screen('OnboardingStep2', onboardingPages, 'OnboardingStep2Widget'),
  screen('OnboardingStep3', onboardingPages, 'OnboardingStep3Widget'),
  screen('OnboardingStep4', onboardingPages, 'OnboardingStep4Widget'),
  screen('OnboardingStep5', onboardingPages, 'OnboardingStep5Widget'),
  screen('OnboardingStep7', onboardingPages, 'OnboardingStep7Widget'),
  screen('SplashScreenLong', welcome, 'SplashScreenLongWidget', { public: true }),
  screen('SplashScreenLogo', welcome, 'SplashScreenLogoWidget', { public: true }),
  screen('SplashScreenShort', welcome, 'SplashScreenShortWidget', { public: true }),
  screen('CorvaneDailyWelcome', welcome, 'CorvaneDailyWelcomeWidget'),
  screen('OnboardingStep9', onboardingPages, 'OnboardingStep9Widget'),
  screen('OnboardingStep8', onboardingPages, 'OnboardingStep8Widget'),
  screen('ProjectDashboardPageTemplate', settingsPages, 'ProjectDashboardPageTemplateWidget'),
  screen('AccountingDashboard', () => import('./pages/accounting_dashboard/accounting_dashboard_widget'), 'AccountingDashboardWidget'),
  screen('OnboardingStep6', onboardingPages, 'OnboardingStep6Widget'),
  screen('ContentWarnings', () => import('./pages/content_warnings/content_warnings_widget'), 'ContentWarningsWidget'),
  screen('ContentWarningBigList', () => import('./pages/content_warning_big_list/content_warning_big_list_widget'), 'ContentWarningBigListWidget'),
  screen('SettingsAndSupport', settingsPages, 'SettingsAndSupportWidget'),
  screen('EditContentWarnings', () => import('./pages/edit_content_warnings/edit_content_warnings_widget'), 'EditContentWarningsWidget'),
  screen('LoginDirector', welcome, 'LoginDirectorWidget', { public: true }),
  screen('NewPost', composerPages, 'NewPostWidget'),
  screen('EditProfile', () => import('./pages/drafts/edit_profile/edit_profile_widget'), 'EditProfileWidget'),
  screen('NewPostCopy', composerPages, 'NewPostCopyWidget'),
  screen('friendRequestModal', () => import('./pages/friend_request_modal/friend_request_modal_widget'), 'FriendRequestModalWidget', {
    // The fallback replaces only null or undefined, so an empty string from getParam would reach
    // the page as it is. The annotation on p is needed, since it ties the name futureFriend to
    // this route's type.
    props: (p: WNParameters<'futureFriend'>) => ({ futureFriend: p.getParam('futureFriend') ?? AppSettings.fallbackAccountId }),
  }),
  screen('friendRequestCopy', () => import('./pages/drafts/friend_request_copy/friend_request_copy_widget'), 'FriendRequestCopyWidget'),
  screen('MyDash', () => import('./pages/my_dash/my_dash_widget'), 'MyDashWidget'),
  screen('FriendSearch', () => import('./pages/drafts/friend_search/friend_search_widget'), 'FriendSearchWidget'),
  screen('UserSearch', () => import('./pages/user_search/user_search_widget'), 'UserSearchWidget'),
  screen('UserManager', () => import('./pages/admin/user_manager/user_manager_widget'), 'UserManagerWidget', { admin: true }),
  screen('FriendRoster', () => import('./pages/admin/friend_roster/friend_roster_widget'), 'FriendRosterWidget', { admin: true }),
  screen('QuickFriend', () => import('./pages/dev/quick_friend/quick_friend_widget'), 'QuickFriendWidget'),
  screen('FriendRequests', () => import('./pages/friend_requests/friend_requests_widget'), 'FriendRequestsWidget'),
  screen('UserProfile', () => import('./pages/drafts/user_profile/user_profile_widget'), 'UserProfileWidget', { query: ['userToView'] }),
  screen('RevIrariZori', hubPages, 'RevIrariZoriWidget', { public: true }),
  screen('MyFriendsList', () => import('./pages/my_friends_list/my_friends_list_widget'), 'MyFriendsListWidget'),
  screen('MyHomePageOld', homePages, 'MyHomePageOldWidget'),
  screen('MyHomePageEditingBackup', homePages, 'MyHomePageEditingBackupWidget', { path: '/myHomePageEdit' }),
  screen('MyHomePageMaker', homePages, 'MyHomePageMakerWidget'),
  screen('MyHomePage', homePages, 'MyHomePageWidget'),
  screen('PrivacySettings', () => import('./pages/privacy_settings/privacy_settings_widget'), 'PrivacySettingsWidget'),
  screen('AUsersHomePage', homePages, 'AUsersHomePageWidget', { props: param('userToShow') }),
  screen('MyFeed', () => import('./pages/my_feed/my_feed_widget'), 'MyFeedWidget'),
  screen('BlockList', blockListPages, 'BlockListWidget'),
  screen('support_tickets', () => import('./pages/support_tickets/support_tickets_widget'), 'SupportTicketsWidget', { path: '/supportTickets' }),
  screen('FeedCopy', () => import('./pages/feed_copy/feed_copy_widget'), 'FeedCopyWidget'),
  screen('RePost', composerPages, 'RePostWidget', { props: param('postToRepost') }),
  screen('Workshop', () => import('./pages/dev/workshop/workshop_widget'), 'WorkshopWidget'),
  screen('ContentWarningCoverOnly', () => import('./pages/dev/content_warning_cover_only/content_warning_cover_only_widget'), 'ContentWarningCoverOnlyWidget'),
  screen('Workshop2', () => import('./pages/dev/workshop2/workshop2_widget'), 'Workshop2Widget'),
] as const satisfies readonly WNRoute[];

/**
 * Fills the route table's parameter types from ROUTES, so that the navigation helpers can check
 * names and parameters without route_table importing this file. It relies on the as const above:
 * with ROUTES typed as a plain WNRoute[], the names would widen to string and a misspelt one would
 * compile. It has to be an interface, because type aliases do not merge across modules.
 */
declare module './wrenfold/nav/route_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParams extends RouteParamsOf<typeof ROUTES> {}
}

/** Where the bottom bar leads. */
const BAR_PAGES: readonly RouteName[] = ['Feed', 'HubWorld', 'NewPost', 'MyDash', 'MyHomePage'];

/**
 * The pages likely opened next, loaded ahead once a page shows: signed out, those after
 * sign-in (the daily pages come with the sign-in page's module, the feed does not); signed
 * in, the bottom bar's.
 */
export function likelyNextPages(from: string | null, signedIn: boolean): readonly RouteName[] {
  // Sign-in is tested first, so a signed-out visitor never gets the bar's pages. From 'Login' the
  // result is the daily welcome and the feed; from 'SplashScreenLong' or null it is empty.
  if (!signedIn) return from === 'Login' || from === 'LoginDirector' ? ['CorvaneDailyWelcome', 'Feed'] : [];
  // Leaves out the page already showing: from 'Feed' four names remain, and from null or a page
  // outside the bar all five. filter returns a new array, so the shared list is not changed.
  return BAR_PAGES.filter((name) => name !== from);
}

/** The table the app's router is created with. */
export const APP_ROUTES = new RouteTable(ROUTES, InitialRouteView, likelyNextPages);

/**
 * The loaders from here on are named constants because each is used twice: as a value in SHEETS,
 * and through typeof in SheetProps, where it ties a sheet's props to its component.
 */
const commentSheets = () => import('./page_groups/comment_sheets');
const editPost = () => import('./pages/modal_edit_post/modal_edit_post_widget');
const deleteFriend = () => import('./pages/delete_a_user_view/delete_a_user_view_widget');
const bugDetails = () => import('./pages/bug_details/bug_details_widget');
const bugReport = () => import('./pages/bug_report/bug_report_widget');
/**
 * The height of this sheet is worked out by a function in SHEETS and not fixed when the module
 * loads, because the window can change size. A window 800 high gives a sheet of 560.
 */
const homePageEditor = () => import('./pages/home_page_editor/home_page_editor_sheet');

/** The props of a module's component export. */
type PropsOf<M extends () => Promise<unknown>, K extends keyof Awaited<ReturnType<M>>> =
  Awaited<ReturnType<M>>[K] extends React.ComponentType<infer P> ? P : never;

/**
 * Unlike the route parameters, these are listed by hand: SHEETS is typed as SheetEntry[], which
 * drops the literal names, so nothing could be derived from it. A new sheet therefore needs a line
 * here and one in SHEETS. A misspelt export name in PropsOf does not compile, and an export that
 * is not a component gives never.
 */
declare module './wrenfold/nav/sheet_table' {
  interface SheetProps {
    ModalNewComment: PropsOf<typeof commentSheets, 'ModalNewCommentWidget'>;
    ModalCommentReply: PropsOf<typeof commentSheets, 'ModalCommentReplyWidget'>;
    ModalEditPost: PropsOf<typeof editPost, 'ModalEditPostWidget'>;
    /**
     * Takes its props from the block list module that the BlockList route also loads, so a change
     * to the widget's props there shows up as type errors at its openers.
     */
    AddBlocked: PropsOf<typeof blockListPages, 'AddBlockedWidget'>;
    EditBlocked: PropsOf<typeof blockListPages, 'EditBlockedWidget'>;
    DeleteAUserView: PropsOf<typeof deleteFriend, 'DeleteAUserViewWidget'>;
    BugDetails: PropsOf<typeof bugDetails, 'BugDetailsWidget'>;
    BugReport: PropsOf<typeof bugReport, 'BugReportDialog'>;
    /**
     * Names the dialog wrapper and not ResetPasswordWidget itself, because the wrapper supplies
     * the fixed box, 340 wide and 135 high. MessageCorvane does the same with a height of 340.
     */
    ResetPassword: PropsOf<typeof welcome, 'ResetPasswordDialog'>;
    MessageCorvane: PropsOf<typeof welcome, 'MessageCorvaneDialog'>;
    HomePageEditor: PropsOf<typeof homePageEditor, 'MyHomepageEditorWidget'>;
  }
}

// A tall sheet over its opener, not closed by a downward drag.
const fixedSheet = { isScrollControlled: true, backgroundColor: 'transparent', enableDrag: false } as const;

// One line per named sheet or dialog, each naming its module and export; an opener may add
// options of its own (a height, a frame).
export const SHEETS: readonly SheetEntry[] = [
  sheet('ModalNewComment', commentSheets, 'ModalNewCommentWidget', fixedSheet),
  sheet('ModalCommentReply', commentSheets, 'ModalCommentReplyWidget', fixedSheet),
  sheet('ModalEditPost', editPost, 'ModalEditPostWidget', fixedSheet),
  sheet('AddBlocked', blockListPages, 'AddBlockedWidget', { ...fixedSheet, dismissible: false }),
  sheet('EditBlocked', blockListPages, 'EditBlockedWidget', { ...fixedSheet, dismissible: false }),
  dialog('DeleteAUserView', deleteFriend, 'DeleteAUserViewWidget'),
  sheet('BugDetails', bugDetails, 'BugDetailsWidget', fixedSheet),
  dialog('BugReport', bugReport, 'BugReportDialog'),
  dialog('ResetPassword', welcome, 'ResetPasswordDialog'),
  dialog('MessageCorvane', welcome, 'MessageCorvaneDialog'),
  sheet('HomePageEditor', homePageEditor, 'MyHomepageEditorWidget', () => ({
    isScrollControlled: true,
    height: Math.round(Dimensions.get('window').height * 0.7),
  })),
];

/** The sheet table the app's router is created with. */
export const APP_SHEETS = new SheetTable(SHEETS);
