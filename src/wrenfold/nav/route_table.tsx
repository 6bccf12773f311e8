// The app's 54 routes, in router order.
import React from 'react';

import { AppSettings } from '../../settings';
import { AppStateNotifier } from './app_state_notifier';
import type { WNParameters, WNRoute } from './wn_route';

type FeedPages = typeof import('../../pages/feed_pages');
type OtherPages = typeof import('../../pages/placeholder_pages');
type WelcomePages = typeof import('../../welcome/welcome_pages');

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

export const loadWelcomePages = moduleLoader((): Promise<WelcomePages> => import('../../welcome/welcome_pages'));
export const loadFeedPages = moduleLoader((): Promise<FeedPages> => import('../../pages/feed_pages'));
export const loadOtherPages = moduleLoader((): Promise<OtherPages> => import('../../pages/placeholder_pages'));

/** Starts loading every page module (after the first frame, so later pages open at once). */
export function preloadPages(): void {
  void loadWelcomePages();
  void loadFeedPages();
  void loadOtherPages();
}

/**
 * A page component from a lazily loaded module. Once the module is there it renders at once;
 * only a first use before that suspends (a suspended page is revealed with a delay).
 */
function lazyFrom<M, K extends keyof M>(load: ReturnType<typeof moduleLoader<M>>, name: K): M[K] {
  const Lazy = React.lazy(() => load().then((m) => ({ default: m[name] as React.ComponentType<object> })));
  function LazyPage(props: object): React.JSX.Element {
    // Chosen once per mount: switching between the two later would remount the page.
    const [Page] = React.useState(() => {
      const module = load.loaded();
      return module ? (module[name] as React.ComponentType<object>) : Lazy;
    });
    return <Page {...props} />;
  }
  LazyPage.displayName = `Lazy(${String(name)})`;
  return LazyPage as unknown as M[K];
}

const welcomeNames = [
  'SplashScreenShortWidget',
  'SplashScreenLongWidget',
  'SplashScreenLogoWidget',
  'LoginWidget',
  'CorvaneDailyWelcomeWidget',
  'CorvaneDailyThoughtWidget',
  'LoginDirectorWidget',
] as const;
const welcome = Object.fromEntries(welcomeNames.map((n) => [n, lazyFrom(loadWelcomePages, n)])) as Pick<WelcomePages, (typeof welcomeNames)[number]>;

const feedNames = ['FeedWidget', 'MyFeedWidget', 'FeedCopyWidget'] as const;
const feed = Object.fromEntries(feedNames.map((n) => [n, lazyFrom(loadFeedPages, n)])) as Pick<FeedPages, (typeof feedNames)[number]>;

const pageCache = new Map<keyof OtherPages, unknown>();
/** The other pages, each made lazy on first use. */
const pages = new Proxy({} as OtherPages, {
  get(_target, name: string) {
    const key = name as keyof OtherPages;
    if (!pageCache.has(key)) pageCache.set(key, lazyFrom(loadOtherPages, key));
    return pageCache.get(key);
  },
});

type Simple = React.ComponentType<Record<string, never>>;

/** Path of a route: "/" + the name with a lower-case first letter. */
export function pathForName(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
}

function route(name: string, requiresSignIn: boolean, View: Simple, path = pathForName(name)): WNRoute {
  return { name, path, requiresSignIn, builder: () => <View /> };
}

/** The start decision of "/" (and of unknown locations). */
export function InitialRouteView(): React.JSX.Element {
  return AppStateNotifier.instance.loggedIn ? <welcome.SplashScreenShortWidget /> : <welcome.SplashScreenLongWidget />;
}

export const ROUTES: readonly WNRoute[] = [
  { name: '_initialize', path: '/', requiresSignIn: false, builder: () => <InitialRouteView /> },
  route('HubWorld', true, pages.HubWorldWidget),
  route('Login', false, welcome.LoginWidget),
  route('CorvaneDailyThought', true, welcome.CorvaneDailyThoughtWidget),
  route('Feed', true, feed.FeedWidget),
  route('OnboardingStep1', true, pages.OnboardingStep1Widget),
  route('OnboardingStep2', true, pages.OnboardingStep2Widget),
  route('OnboardingStep3', true, pages.OnboardingStep3Widget),
  route('OnboardingStep4', true, pages.OnboardingStep4Widget),
  route('OnboardingStep5', true, pages.OnboardingStep5Widget),
  route('OnboardingStep7', true, pages.OnboardingStep7Widget),
  route('SplashScreenLong', false, welcome.SplashScreenLongWidget),
  route('SplashScreenLogo', false, welcome.SplashScreenLogoWidget),
  route('SplashScreenShort', false, welcome.SplashScreenShortWidget),
  route('CorvaneDailyWelcome', true, welcome.CorvaneDailyWelcomeWidget),
  route('OnboardingStep9', true, pages.OnboardingStep9Widget),
  route('OnboardingStep8', true, pages.OnboardingStep8Widget),
  route('ProjectDashboardPageTemplate', true, pages.ProjectDashboardPageTemplateWidget),
  route('AccountingDashboard', true, pages.AccountingDashboardWidget),
  route('OnboardingStep6', true, pages.OnboardingStep6Widget),
  route('ContentWarnings', true, pages.ContentWarningsWidget),
  route('ContentWarningBigList', true, pages.ContentWarningBigListWidget),
  route('SettingsAndSupport', true, pages.SettingsAndSupportWidget),
  route('EditContentWarnings', true, pages.EditContentWarningsWidget),
  route('LoginDirector', false, welcome.LoginDirectorWidget),
  route('NewPost', true, pages.NewPostWidget),
  route('EditProfile', true, pages.EditProfileWidget),
  route('NewPostCopy', true, pages.NewPostCopyWidget),
  {
    name: 'friendRequestModal',
    path: '/friendRequestModal',
    requiresSignIn: true,
    builder: (p: WNParameters) => (
      <pages.FriendRequestModalWidget futureFriend={p.getParam('futureFriend') ?? AppSettings.fallbackAccountId} />
    ),
  },
  route('friendRequestCopy', true, pages.FriendRequestCopyWidget),
  route('MyDash', true, pages.MyDashWidget),
  route('FriendSearch', true, pages.FriendSearchWidget),
  route('UserSearch', true, pages.UserSearchWidget),
  { ...route('UserManager', true, pages.UserManagerWidget), requiresAdmin: true },
  { ...route('FriendRoster', true, pages.FriendRosterWidget), requiresAdmin: true },
  route('QuickFriend', true, pages.QuickFriendWidget),
  route('FriendRequests', true, pages.FriendRequestsWidget),
  {
    name: 'UserProfile',
    path: '/userProfile',
    requiresSignIn: true,
    builder: (p: WNParameters) => {
      p.getParam('userToView'); // read, not passed on
      return <pages.UserProfileWidget />;
    },
  },
  route('RevIrariZori', false, pages.RevIrariZoriWidget),
  route('MyFriendsList', true, pages.MyFriendsListWidget),
  route('MyHomePageOld', true, pages.MyHomePageOldWidget),
  route('MyHomePageEditingBackup', true, pages.MyHomePageEditingBackupWidget, '/myHomePageEdit'),
  route('MyHomePageMaker', true, pages.MyHomePageMakerWidget),
  route('MyHomePage', true, pages.MyHomePageWidget),
  route('PrivacySettings', true, pages.PrivacySettingsWidget),
  {
    name: 'AUsersHomePage',
    path: '/aUsersHomePage',
    requiresSignIn: true,
    builder: (p: WNParameters) => <pages.AUsersHomePageWidget userToShow={p.getParam('userToShow')} />,
  },
  route('MyFeed', true, feed.MyFeedWidget),
  route('BlockList', true, pages.BlockListWidget),
  route('support_tickets', true, pages.SupportTicketsWidget, '/supportTickets'),
  route('FeedCopy', true, feed.FeedCopyWidget),
  {
    name: 'RePost',
    path: '/rePost',
    requiresSignIn: true,
    builder: (p: WNParameters) => <pages.RePostWidget postToRepost={p.getParam('postToRepost')} />,
  },
  route('Workshop', true, pages.WorkshopWidget),
  route('ContentWarningCoverOnly', true, pages.ContentWarningCoverOnlyWidget),
  route('Workshop2', true, pages.Workshop2Widget),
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
