/*
 * Runs the app's real route and sheet tables through a router whose browser history is replaced by
 * stubs. Cases call setup for a notifier and a started router, drive them directly or through the
 * navigation helpers, and then read the router's location, entries or top page. The helpers take
 * no router argument, so setup has to run before they are used. Some checks are made by the type
 * checker rather than at run time, and the sheet checks import the actual page modules.
 */
import { AppStateNotifier, type RouterAuthUser } from './wrenfold/nav/app_state_notifier';
import {
  clearRedirectLocation,
  goNamed,
  goNamedAuth,
  prepareAuthEvent,
  pushNamed,
  pushNamedAuth,
  safePop,
  showDialog,
  showModalBottomSheet,
} from './wrenfold/nav/nav_helpers';
import { routeObserver } from './wrenfold/nav/route_observer';
import type { RouteName, RouteParams } from './wrenfold/nav/route_table';
import { APP_ROUTES, ROUTES, SHEETS, likelyNextPages } from './routes';
import { createRouter, type PageEntry, type WNRouter } from './wrenfold/nav/router';

/**
 * Without a role the metadata stays empty, which makes an ordinary user. The role sits under
 * app_metadata.app_role, and the admin case passes 'admin' there.
 */
const signedIn = (uid: string, role?: string): RouterAuthUser => ({
  loggedIn: true,
  uid,
  user: { app_metadata: role ? { app_role: role } : {} },
});
/**
 * A known signed-out state. It differs from passing null to setup, which means that no auth value
 * has arrived yet.
 */
const signedOut: RouterAuthUser = { loggedIn: false, uid: null, user: null };

/**
 * The order matters here: the user is set before the router exists, so the initial location is
 * already judged against that user. Passing null skips the update and leaves the notifier without
 * an auth value.
 */
function setup(initial = '/', user: RouterAuthUser | null = signedOut): { router: WNRouter; notifier: AppStateNotifier } {
  const notifier = AppStateNotifier.resetForTests();
  if (user) notifier.update(user);
  // Only initialLocation supplies anything. The other history calls do nothing and listen returns
  // an empty unsubscribe, so a location seen in a test comes from the router's own bookkeeping.
  const router = createRouter(APP_ROUTES, notifier, {
    initialLocation: () => initial,
    push: () => {},
    replace: () => {},
    back: () => {},
    listen: () => () => {},
  });
  router.logEnabled = false;
  // Tests read router.location straight after setup, so the initial location and its redirect must
  // be settled by the time this returns.
  router.start();
  return { router, notifier };
}

/**
 * Gives null both when there is no page and when the top page has no route, which is how an
 * unknown location appears.
 */
const topRoute = (r: WNRouter) => r.topPage?.route?.name ?? null;

describe('route table', () => {
  it('has 54 routes, 7 open, with unique names and paths', () => {
    expect(ROUTES).toHaveLength(54);
    // The comparison includes order, so moving one of these routes in the table fails as surely as
    // opening or closing one. A new open route must be added here as well as to the count.
    expect(ROUTES.filter((r) => !r.requiresSignIn).map((r) => r.name)).toEqual([
      '_initialize',
      'Login',
      'SplashScreenLong',
      'SplashScreenLogo',
      'SplashScreenShort',
      'LoginDirector',
      'RevIrariZori',
    ]);
    // A Set drops repeats, so a name used twice would give 53. The next line does the same for
    // paths.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(54);
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(54);
  });

  // By default a path is the route name with its first letter in lower case. The rows for
  // /myHomePageEdit and /supportTickets cover the routes that set their own path, and the null
  // rows show that their default paths are not registered as well.
  it.each([
    ['/', '_initialize'],
    ['/myHomePageEdit', 'MyHomePageEditingBackup'],
    ['/supportTickets', 'support_tickets'],
    ['/friendRequestModal', 'friendRequestModal'],
    ['/aUsersHomePage', 'AUsersHomePage'],
    ['/onboardingStep7', 'OnboardingStep7'],
    ['/myHomePageEditingBackup', null],
    ['/support_tickets', null],
    ['/nowhere', null],
  ])('path %s opens route %s', (path, name) => {
    // Signed in, so that no row is caught by the sign-in redirect. An unknown path keeps its
    // location and simply has no route.
    const { router } = setup(path, signedIn('u1'));
    expect(topRoute(router)).toBe(name);
    expect(router.location).toBe(path);
  });
});

describe('sign-in redirect', () => {
  // The first four rows are open routes and stay put. The two protected ones end on the long
  // splash, and an unknown place has no route that could demand sign-in, so it is left alone.
  it.each([
    ['/revIrariZori', '/revIrariZori'],
    ['/loginDirector', '/loginDirector'],
    ['/login', '/login'],
    ['/splashScreenLogo', '/splashScreenLogo'],
    ['/hubWorld', '/splashScreenLong'],
    ['/feed?x=1', '/splashScreenLong'],
    ['/unknownPlace', '/unknownPlace'],
  ])('signed out, %s shows %s', (asked, shown) => {
    const { router } = setup('/', signedOut);
    router.push(asked);
    expect(router.location).toBe(shown);
  });

  it('remembers the whole location of a deep link and reopens it once after sign-in', () => {
    const { router, notifier } = setup('/feed?x=1', signedOut);
    expect(router.location).toBe('/splashScreenLong');
    // The query is kept with the path. Storing only /feed would lose x=1 on return.
    expect(notifier.redirectLocation).toBe('/feed?x=1');

    // No navigation call follows this update: the change of user alone makes the router reopen the
    // stored location.
    notifier.update(signedIn('u1'));
    expect(router.location).toBe('/feed?x=1');
    expect(topRoute(router)).toBe('Feed');
    expect(notifier.redirectLocation).toBeNull();

    // A second navigation shows that the stored location was used up. Were it still pending, this
    // push could be diverted back to the feed.
    router.push('/hubWorld');
    expect(router.location).toBe('/hubWorld');
  });

  it('keeps the first of two protected locations asked for while signed out', () => {
    const { router, notifier } = setup('/', signedOut);
    router.push('/myDash');
    // This push is redirected too, but must not overwrite the location already stored.
    router.push('/blockList');
    expect(notifier.redirectLocation).toBe('/myDash');
  });

  it('before the first auth value every protected route goes to the long splash', () => {
    const { router, notifier } = setup('/hubWorld', null);
    // With no auth value at all, the guard treats the visitor as signed out.
    expect(notifier.user).toBeNull();
    expect(router.location).toBe('/splashScreenLong');
  });

  it('sends a signed-in non-admin away from the admin pages', () => {
    const { router } = setup('/', signedIn('u1'));
    // UserManager and FriendRoster carry the admin option in the route table. A signed-in user
    // without the role lands on /hubWorld, not on the splash used for signed-out visitors.
    router.push('/userManager');
    expect(router.location).toBe('/hubWorld');
    router.push('/friendRoster');
    expect(router.location).toBe('/hubWorld');

    // This second setup resets the notifier, so from here on only admin.router is used.
    const admin = setup('/', signedIn('a1', 'admin'));
    admin.router.push('/userManager');
    expect(admin.router.location).toBe('/userManager');
  });
});

describe('auth changes and the notifier', () => {
  it('the same uid twice is no change; another uid is', () => {
    const notifier = AppStateNotifier.resetForTests();
    const heard = jest.fn();
    notifier.addListener(heard);
    // The count goes 1 for the first u1, still 1 for its repeat and 2 for u2. The two signed-out
    // updates then add one each, which makes 4.
    notifier.update(signedIn('u1'));
    notifier.update(signedIn('u1'));
    expect(heard).toHaveBeenCalledTimes(1);
    notifier.update(signedIn('u2'));
    expect(heard).toHaveBeenCalledTimes(2);
    notifier.update(signedOut);
    notifier.update(signedOut);
    // an absent uid on either side always counts as a change
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('prepareAuthEvent keeps the next change from refreshing the router, once', () => {
    const { router, notifier } = setup('/login', signedOut);
    const heard = jest.fn();
    notifier.addListener(heard);
    prepareAuthEvent();
    notifier.update(signedIn('u1'));
    expect(heard).not.toHaveBeenCalled();
    expect(router.location).toBe('/login');
    // The suppressed update switched refreshing back on by itself, so the change to u2 below is
    // heard without any further call.
    expect(notifier.authRefreshEnabled).toBe(true);
    notifier.update(signedIn('u2'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('with a location pending, the sign-in user change reopens it; pushNamedAuth then finds none pending', () => {
    // Starting on a protected page while signed out leaves /myFeed pending. Opening /login
    // afterwards does not clear it.
    const { router, notifier } = setup('/myFeed', signedOut);
    router.push('/login');
    prepareAuthEvent();
    // With a location pending, prepareAuthEvent leaves refreshing on. Otherwise the update below
    // would pass unheard and /myFeed would not be reopened.
    expect(notifier.authRefreshEnabled).toBe(true);
    notifier.update(signedIn('u1'));
    expect(router.location).toBe('/myFeed');
    pushNamedAuth('CorvaneDailyWelcome', true);
    expect(router.location).toBe('/corvaneDailyWelcome');
  });

  it('pushNamedAuth and goNamedAuth do nothing when unmounted or a location is pending', () => {
    const { router, notifier } = setup('/', signedOut);
    // The second argument says whether the caller is still mounted, and false makes the call do
    // nothing.
    pushNamedAuth('RevIrariZori', false);
    expect(router.location).toBe('/');
    // Now the caller counts as mounted, so only the pending location holds the two calls back.
    // Once it is cleared, the same goNamedAuth call goes through.
    notifier.setRedirectLocationIfUnset('/feed');
    pushNamedAuth('RevIrariZori', true);
    goNamedAuth('SplashScreenLong', true);
    expect(router.location).toBe('/');
    clearRedirectLocation();
    goNamedAuth('SplashScreenLong', true);
    expect(router.location).toBe('/splashScreenLong');
    // A go replaces the stack, whereas a push would have left two entries.
    expect(router.entries).toHaveLength(1);
  });
});

describe('route names and parameters', () => {
  it('a misspelt route name does not compile, and forced through it throws', () => {
    // The helpers need a router in place. Without one, they could not reach the name lookup whose
    // error is expected here. Names are case-sensitive, so 'feed' is not 'Feed'.
    setup('/', signedIn('u1'));
    // @ts-expect-error no route has this name
    expect(() => pushNamed('Hubworld')).toThrow('No route named "Hubworld"');
    // @ts-expect-error no route has this name
    expect(() => goNamed('feed')).toThrow('No route named "feed"');
  });

  it('parameters a route does not take do not compile', () => {
    // Compiled, never run: each line must fail to type-check.
    const wrongCalls = () => {
      // @ts-expect-error the feed takes no parameters
      pushNamed('Feed', { userToShow: 'u1' });
      // @ts-expect-error a misspelt parameter
      pushNamed('AUsersHomePage', { userToshow: 'u1' });
      // @ts-expect-error another route's parameter
      goNamed('RePost', { futureFriend: 'u1' });
      // @ts-expect-error a parameter is text
      pushNamed('RePost', { postToRepost: 7 });
      // @ts-expect-error no route has this name
      pushNamedAuth('CorvaneDailyWelcom', true);
    };
    // This only keeps the closure in use. The real test is compilation, where an expect-error mark
    // above a line that does type-check is itself an error.
    expect(typeof wrongCalls).toBe('function');
  });
});

describe('navigation helpers and parameters', () => {
  it('safePop pops, and on the first page goes to "/"', () => {
    const { router } = setup('/revIrariZori', signedIn('u1'));
    pushNamed('HubWorld');
    safePop();
    expect(router.location).toBe('/revIrariZori');
    // Only the first page is left by now, so there is nothing to pop and the helper goes to "/",
    // which keeps a single entry.
    safePop();
    expect(router.location).toBe('/');
    expect(router.entries).toHaveLength(1);
  });

  // Each row's name and parameters are checked against the route table.
  const row = <N extends RouteName>(name: N, query: RouteParams[N], props: object) => [name, query, props] as const;
  // The first row expects the default account id from the settings, so it holds only while
  // EXPO_PUBLIC_FALLBACK_ACCOUNT_ID is unset. The value with a space, & and = must survive being
  // written into a query and read back. UserProfile accepts userToView but hands its page no
  // props.
  it.each([
    row('friendRequestModal', {}, { futureFriend: '5f0c2a8e-1b7d-4c3e-9a61-0d2b7e4c9f10' }),
    row('friendRequestModal', { futureFriend: 'abc' }, { futureFriend: 'abc' }),
    row('AUsersHomePage', {}, { userToShow: null }),
    row('AUsersHomePage', { userToShow: 'u 7&x=1' }, { userToShow: 'u 7&x=1' }),
    row('RePost', { postToRepost: null }, { postToRepost: null }),
    row('UserProfile', { userToView: 'u9' }, {}),
    row('UserProfile', {}, {}),
  ])('%s with %j builds its page with %j', (name, query, props) => {
    const { router } = setup('/', signedIn('u1'));
    // Across the rows, name and query are separate unions, so the compiler no longer knows which
    // belong together. The cast is acceptable because row has already checked each pair.
    pushNamed<RouteName>(name, query as never);
    const entry = router.topPage as PageEntry;
    // The builder is called directly and nothing is rendered, so only the props of the element are
    // examined and the page's module need not load.
    const element = entry.route!.builder(entry.params);
    expect(element.props).toEqual(props);
  });

  it('getParam reads query parameters as text and yields null when absent', () => {
    const { router } = setup('/', signedIn('u1'));
    router.push('/friendRequestModal?other=1');
    const params = router.topPage!.params;
    // The query holds only a parameter the route does not declare. It can still be read, while the
    // declared one gives null rather than undefined.
    expect(params.getParam('futureFriend')).toBeNull();
    expect(params.getParam('other')).toBe('1');
  });
});

describe('sheets, dialogs and the route observer', () => {
  it('a sheet settles however it closes: its own pop, a go, the back action', async () => {
    const { router } = setup('/', signedIn('u1'));
    const byPop = showModalBottomSheet<string>(() => null);
    // The value given to pop becomes the result of the sheet's promise. The other two ways of
    // closing give undefined.
    router.pop('done');
    await expect(byPop).resolves.toBe('done');

    const byGo = showModalBottomSheet(() => null);
    router.go('/hubWorld');
    await expect(byGo).resolves.toBeUndefined();

    const byBack = showModalBottomSheet(() => null);
    expect(router.handleBack()).toBe(true);
    await expect(byBack).resolves.toBeUndefined();
    expect(router.location).toBe('/hubWorld');
  });

  it('closing the top modal (Escape) closes only a sheet or dialog on top, never a page', async () => {
    const { router } = setup('/', signedIn('u1'));
    pushNamed('MyDash');
    // Even a sheet opened with dismissible false is closed by closeTopModal, which goes by what is
    // on top and not by that option.
    const sheet = showModalBottomSheet(() => null, { dismissible: false });
    const dialog = showDialog(() => null);
    expect(router.closeTopModal()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(router.top?.kind).toBe('modal');
    expect(router.closeTopModal()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(router.closeTopModal()).toBe(false);
    expect(router.location).toBe('/myDash');
  });

  it('a page pushed from a sheet shows above it, and popping it leaves the sheet open', async () => {
    const { router } = setup('/', signedIn('u1'));
    let settled = false;
    void showModalBottomSheet(() => null).then(() => (settled = true));
    pushNamed('MyDash');
    expect(router.entries.map((e) => e.kind)).toEqual(['page', 'modal', 'page']);
    router.pop();
    // Lets waiting promise callbacks run before the flag is read. Without this, a sheet that had
    // wrongly settled could still look open.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(router.top?.kind).toBe('modal');
  });

  it('tells a page when another page covers it and when it is on top again', () => {
    const { router } = setup('/', signedIn('u1'));
    const first = router.topPage!.key;
    const events: string[] = [];
    const off = routeObserver.subscribe(first, {
      onCovered: () => events.push('covered'),
      onUncovered: () => events.push('uncovered'),
    });
    // Opening and popping a sheet must leave no event, since only another page counts as covering.
    // The single pair expected below comes from HubWorld.
    void showModalBottomSheet(() => null);
    router.pop();
    pushNamed('HubWorld');
    router.pop();
    off();
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('refuses the system back action on a page that asks for it', () => {
    const { router } = setup('/', signedIn('u1'));
    pushNamed('Login');
    router.topPage!.backBlockers = 1;
    // True means that the back action was dealt with, not that anything moved: the page stays
    // because its blocker count is above zero.
    expect(router.handleBack()).toBe(true);
    expect(router.location).toBe('/login');
  });
});

describe('sheet table', () => {
  it('names each sheet and dialog once', () => {
    expect(new Set(SHEETS.map((e) => e.name)).size).toBe(SHEETS.length);
  });

  // Loads each module for real, so a wrong path or export name fails here and not when a user
  // opens the sheet. A component wrapped in React.memo is an object and would not pass as a
  // function.
  it.each(SHEETS.map((e) => [e.name, e] as const))('%s is a component its module exports', async (_name, entry) => {
    const module = await entry.load();
    expect(typeof module[entry.component]).toBe('function');
  });
});

// The pages loaded ahead: signed out on the sign-in page, those after sign-in; signed in, the bar's.
test.each([
  ['Login', false, ['CorvaneDailyWelcome', 'Feed']],
  ['SplashScreenLong', false, []],
  ['Feed', true, ['HubWorld', 'NewPost', 'MyDash', 'MyHomePage']],
  [null, true, ['Feed', 'HubWorld', 'NewPost', 'MyDash', 'MyHomePage']],
] as const)('from %s (signed in: %s) the pages loaded ahead are %j', (from, signedIn, expected) => {
  // Order counts in this comparison, so the signed-in rows also fix the order of the bar's pages.
  // A null start matches no name, so all five remain.
  expect(likelyNextPages(from, signedIn)).toEqual(expected);
});
