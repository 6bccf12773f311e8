// The app's 54 routes, in router order.
import React from 'react';

import { AppSettings } from '../../settings';
import { AppStateNotifier } from './app_state_notifier';
import type { WNParameters, WNRoute } from './wn_route';

type PageModule = Record<string, unknown>;
type Loader = ReturnType<typeof moduleLoader<PageModule>>;

// Page modules load on first use, so start-up evaluates only what the first page needs.
/** A module loader that remembers the module once it has arrived. */
function moduleLoader<M>(load: () => Promise<M>): { (): Promise<M>; loaded(): M | null } {
  let pending: Promise<M> | null = null;
  let module: M | null = null;
  const get = () =>
    (pending ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        pending = null; // a failed chunk load may be retried
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => module });
}

const loaders = new Map<() => Promise<unknown>, Loader>();
/** One loader per module import, however many routes share it. */
function loaderFor(load: () => Promise<unknown>): Loader {
  let loader = loaders.get(load);
  if (!loader) {
    loader = moduleLoader(load as () => Promise<PageModule>);
    loaders.set(load, loader);
  }
  return loader;
}

/**
 * A page component from a lazily loaded module. Once the module is there it renders at once;
 * only a first use before that suspends (a suspended page is revealed with a delay).
 */
function lazyFrom(load: Loader, name: string): React.ComponentType<object> {
  const component = (m: PageModule) => {
    const found = m[name] as React.ComponentType<object> | undefined;
    if (!found) throw new Error(`The page module has no export ${name}`);
    return found;
  };
  const Lazy = React.lazy(() => load().then((m) => ({ default: component(m) })));
  function LazyPage(props: object): React.JSX.Element {
    // Chosen once per mount: switching between the two later would remount the page.
    const [Page] = React.useState(() => {
      const module = load.loaded();
      return module ? component(module) : Lazy;
    });
    return <Page {...props} />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

/** Path of a route: "/" + the name with a lower-case first letter. */
export function pathForName(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
}

interface ScreenOptions {
  /** Open to signed-out users too. */
  public?: boolean;
  /** Only for an account with the admin claim; others go to "/hubWorld". */
  admin?: boolean;
  /** The path when it is not the name's own. */
  path?: string;
  /** The page's props from the route's parameters. */
  props?: (params: WNParameters) => object;
}

function routeOf(name: string, View: React.ComponentType<object>, options: ScreenOptions): WNRoute {
  const { props } = options;
  return {
    name,
    path: options.path ?? pathForName(name),
    requiresSignIn: !options.public,
    ...(options.admin ? { requiresAdmin: true } : {}),
    builder: (params) => <View {...(props ? props(params) : {})} />,
  };
}

/** A route whose page is the export `component` of the module `load` imports. */
function screen(name: string, load: () => Promise<unknown>, component: string, options: ScreenOptions = {}): WNRoute {
  return routeOf(name, lazyFrom(loaderFor(load), component), options);
}

const welcome = () => import('../../welcome/welcome_pages');
export const loadWelcomePages = loaderFor(welcome);

/** Starts loading every page module (after the first frame, so later pages open at once). */
export function preloadPages(): void {
  for (const load of loaders.values()) void load().catch(() => {});
}

const SplashShort = lazyFrom(loadWelcomePages, 'SplashScreenShortWidget');
const SplashLong = lazyFrom(loadWelcomePages, 'SplashScreenLongWidget');

/** The start decision of "/" (and of unknown locations). */
export function InitialRouteView(): React.JSX.Element {
  return AppStateNotifier.instance.loggedIn ? <SplashShort /> : <SplashLong />;
}

const param = (name: string) => (p: WNParameters) => ({ [name]: p.getParam(name) });

// One line per route, each naming the module of its screen.
export const ROUTES: readonly WNRoute[] = [
  { name: '_initialize', path: '/', requiresSignIn: false, builder: () => <InitialRouteView /> },
  screen('HubWorld', () => import('../../pages/hub_world/hub_world_widget'), 'HubWorldWidget'),
  screen('Login', welcome, 'LoginWidget', { public: true }),
  screen('CorvaneDailyThought', welcome, 'CorvaneDailyThoughtWidget'),
  screen('Feed', () => import('../../pages/feed/feed_widget'), 'FeedWidget'),
  screen('OnboardingStep1', () => import('../../onboarding/onboarding_step1/onboarding_step1_widget'), 'OnboardingStep1Widget'),
  screen('OnboardingStep2', () => import('../../onboarding/onboarding_step2/onboarding_step2_widget'), 'OnboardingStep2Widget'),
  screen('OnboardingStep3', () => import('../../onboarding/onboarding_step3/onboarding_step3_widget'), 'OnboardingStep3Widget'),
  screen('OnboardingStep4', () => import('../../onboarding/onboarding_step4/onboarding_step4_widget'), 'OnboardingStep4Widget'),
  screen('OnboardingStep5', () => import('../../onboarding/onboarding_step5/onboarding_step5_widget'), 'OnboardingStep5Widget'),
  screen('OnboardingStep7', () => import('../../onboarding/onboarding_step7/onboarding_step7_widget'), 'OnboardingStep7Widget'),
  screen('SplashScreenLong', welcome, 'SplashScreenLongWidget', { public: true }),
  screen('SplashScreenLogo', welcome, 'SplashScreenLogoWidget', { public: true }),
  screen('SplashScreenShort', welcome, 'SplashScreenShortWidget', { public: true }),
  screen('CorvaneDailyWelcome', welcome, 'CorvaneDailyWelcomeWidget'),
  screen('OnboardingStep9', () => import('../../onboarding/onboarding_step9/onboarding_step9_widget'), 'OnboardingStep9Widget'),
  screen('OnboardingStep8', () => import('../../onboarding/onboarding_step8/onboarding_step8_widget'), 'OnboardingStep8Widget'),
  screen('ProjectDashboardPageTemplate', () => import('../../pages/project_dashboard_page_template/project_dashboard_page_template_widget'), 'ProjectDashboardPageTemplateWidget'),
  screen('AccountingDashboard', () => import('../../pages/accounting_dashboard/accounting_dashboard_widget'), 'AccountingDashboardWidget'),
  screen('OnboardingStep6', () => import('../../onboarding/onboarding_step6/onboarding_step6_widget'), 'OnboardingStep6Widget'),
  screen('ContentWarnings', () => import('../../pages/content_warnings/content_warnings_widget'), 'ContentWarningsWidget'),
  screen('ContentWarningBigList', () => import('../../pages/content_warning_big_list/content_warning_big_list_widget'), 'ContentWarningBigListWidget'),
  screen('SettingsAndSupport', () => import('../../pages/settings_and_support/settings_and_support_widget'), 'SettingsAndSupportWidget'),
  screen('EditContentWarnings', () => import('../../pages/edit_content_warnings/edit_content_warnings_widget'), 'EditContentWarningsWidget'),
  screen('LoginDirector', welcome, 'LoginDirectorWidget', { public: true }),
  screen('NewPost', () => import('../../pages/new_post/new_post_widget'), 'NewPostWidget'),
  screen('EditProfile', () => import('../../unsorted_drafts/edit_profile/edit_profile_widget'), 'EditProfileWidget'),
  screen('NewPostCopy', () => import('../../unsorted_drafts/new_post_copy/new_post_copy_widget'), 'NewPostCopyWidget'),
  screen('friendRequestModal', () => import('../../pages/friend_request_modal/friend_request_modal_widget'), 'FriendRequestModalWidget', {
    props: (p) => ({ futureFriend: p.getParam('futureFriend') ?? AppSettings.fallbackAccountId }),
  }),
  screen('friendRequestCopy', () => import('../../unsorted_drafts/friend_request_copy/friend_request_copy_widget'), 'FriendRequestCopyWidget'),
  screen('MyDash', () => import('../../pages/my_dash/my_dash_widget'), 'MyDashWidget'),
  screen('FriendSearch', () => import('../../unsorted_drafts/friend_search/friend_search_widget'), 'FriendSearchWidget'),
  screen('UserSearch', () => import('../../pages/user_search/user_search_widget'), 'UserSearchWidget'),
  screen('UserManager', () => import('../../admin/user_manager/user_manager_widget'), 'UserManagerWidget', { admin: true }),
  screen('FriendRoster', () => import('../../admin/friend_roster/friend_roster_widget'), 'FriendRosterWidget', { admin: true }),
  screen('QuickFriend', () => import('../../dev_tools/quick_friend/quick_friend_widget'), 'QuickFriendWidget'),
  screen('FriendRequests', () => import('../../pages/friend_requests/friend_requests_widget'), 'FriendRequestsWidget'),
  screen('UserProfile', () => import('../../unsorted_drafts/user_profile/user_profile_widget'), 'UserProfileWidget'),
  screen('RevIrariZori', () => import('../../pages/rev_irari_zori/rev_irari_zori_widget'), 'RevIrariZoriWidget', { public: true }),
  screen('MyFriendsList', () => import('../../pages/my_friends_list/my_friends_list_widget'), 'MyFriendsListWidget'),
  screen('MyHomePageOld', () => import('../../unsorted_drafts/my_home_page_old/my_home_page_old_widget'), 'MyHomePageOldWidget'),
  screen('MyHomePageEditingBackup', () => import('../../unsorted_drafts/my_home_page_editing_backup/my_home_page_editing_backup_widget'), 'MyHomePageEditingBackupWidget', { path: '/myHomePageEdit' }),
  screen('MyHomePageMaker', () => import('../../pages/my_home_page_maker/my_home_page_maker_widget'), 'MyHomePageMakerWidget'),
  screen('MyHomePage', () => import('../../pages/my_home_page/my_home_page_widget'), 'MyHomePageWidget'),
  screen('PrivacySettings', () => import('../../pages/privacy_settings/privacy_settings_widget'), 'PrivacySettingsWidget'),
  screen('AUsersHomePage', () => import('../../pages/a_users_home_page/a_users_home_page_widget'), 'AUsersHomePageWidget', { props: param('userToShow') }),
  screen('MyFeed', () => import('../../pages/my_feed/my_feed_widget'), 'MyFeedWidget'),
  screen('BlockList', () => import('../../pages/block_list/block_list_widget'), 'BlockListWidget'),
  screen('support_tickets', () => import('../../pages/support_tickets/support_tickets_widget'), 'SupportTicketsWidget', { path: '/supportTickets' }),
  screen('FeedCopy', () => import('../../pages/feed_copy/feed_copy_widget'), 'FeedCopyWidget'),
  screen('RePost', () => import('../../pages/re_post/re_post_widget'), 'RePostWidget', { props: param('postToRepost') }),
  screen('Workshop', () => import('../../workshop/workshop_widget'), 'WorkshopWidget'),
  screen('ContentWarningCoverOnly', () => import('../../content_warning_cover_only/content_warning_cover_only_widget'), 'ContentWarningCoverOnlyWidget'),
  screen('Workshop2', () => import('../../workshop2/workshop2_widget'), 'Workshop2Widget'),
];

const byName = new Map(ROUTES.map((r) => [r.name, r]));
const byPath = new Map(ROUTES.map((r) => [r.path, r]));

export function routeByName(name: string): WNRoute | undefined {
  return byName.get(name);
}

/** The route of a path (exact match; a trailing "/" is ignored), or undefined. */
export function routeByPath(path: string): WNRoute | undefined {
  const p = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return byPath.get(p === '' ? '/' : p);
}
