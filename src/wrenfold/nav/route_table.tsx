// A route table: the routes in router order and the view of "/", looked up by name and path;
// and the helpers that build a route from a lazily loaded page module.
import React from 'react';

import type { WNParameters, WNRoute } from './wn_route';
import { lazyWidget } from '../widgets/lazy_widget';

type PageModule = Record<string, unknown>;
export type Loader = ReturnType<typeof moduleLoader<PageModule>>;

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
export function loaderFor(load: () => Promise<unknown>): Loader {
  let loader = loaders.get(load);
  if (!loader) {
    loader = moduleLoader(load as () => Promise<PageModule>);
    loaders.set(load, loader);
  }
  return loader;
}

/** What a page shows while its module is still loading (the router's page host sets it). */
const PageLoadingFallback = React.createContext<React.ReactNode>(null);
export const PageLoadingFallbackProvider = PageLoadingFallback.Provider;

/** The page host's fallback (the splash) while a page's module loads. */
function PageFallback(): React.JSX.Element {
  return <>{React.useContext(PageLoadingFallback)}</>;
}

/**
 * A page component from a lazily loaded module. Once the module is there it renders at once;
 * a first use before that shows the page host's fallback and renders the page as soon as the
 * module arrives. It does not suspend: a suspended page would be revealed only after React's
 * throttle of a few hundred milliseconds. A module that fails to load fails the page, as a
 * failed render does: the page host shows the error line, and its Retry loads the module again.
 */
export function lazyFrom(load: Loader, name: string): React.ComponentType<object> {
  const component = (m: PageModule) => {
    const found = m[name] as React.ComponentType<object> | undefined;
    if (!found) throw new Error(`The page module has no export ${name}`);
    return found;
  };
  const LazyPage = lazyWidget<object>(
    () =>
      load().then(component, (error: unknown) => {
        throw error ?? new Error(`The page module of ${name} did not load`);
      }),
    PageFallback,
    () => {
      const module = load.loaded();
      return module ? component(module) : null;
    },
  );
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

/** Path of a route: "/" + the name with a lower-case first letter. */
export function pathForName(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
}

export interface ScreenOptions<P extends string = never> {
  /** Open to signed-out users too. */
  public?: boolean;
  /** Only for an account with the admin claim; others go to "/hubWorld". */
  admin?: boolean;
  /** The path when it is not the name's own. */
  path?: string;
  /** The page's props from the route's parameters. */
  props?: (params: WNParameters<P>) => object;
  /** Further query parameters openers may put on the location, which the page does not read. */
  query?: readonly P[];
  /** Starts the page's first reads for a signed-in reader when the app opens on it (kept out of the page's module, so they leave before it has loaded). */
  startReads?: (readerUid: string) => void;
}

function routeOf<P extends string>(name: string, View: React.ComponentType<object>, options: ScreenOptions<P>): WNRoute {
  const { props } = options;
  return {
    name,
    path: options.path ?? pathForName(name),
    requiresSignIn: !options.public,
    ...(options.admin ? { requiresAdmin: true } : {}),
    builder: (params) => <View {...(props ? props(params as WNParameters<P>) : {})} />,
  };
}

declare const paramNames: unique symbol;

/** A route that carries its name and parameter names in its type, for the openers' typing. */
export type NamedRoute<N extends string, P extends string = never> = WNRoute & { readonly name: N; readonly [paramNames]?: { names: P } };

/** A route whose page is the export `component` of the module `load` imports. */
export function screen<N extends string, P extends string = never>(
  name: N,
  load: () => Promise<unknown>,
  component: string,
  options: ScreenOptions<P> = {},
): NamedRoute<N, P> {
  const loader = loaderFor(load);
  const route: WNRoute = { ...routeOf(name, lazyFrom(loader, component), options), preload: loader };
  if (options.startReads) route.startReads = options.startReads;
  return route as NamedRoute<N, P>;
}

/** The query parameters an opener may give a route with parameter names `P` (absent ones are left out). */
export type ParamsOf<P extends string> = [P] extends [never] ? Record<string, never> : Partial<Record<P, string | null | undefined>>;

/** The parameters of each route of a table, by route name. */
export type RouteParamsOf<R extends readonly WNRoute[]> = {
  [E in R[number] as E['name']]: E extends NamedRoute<string, infer P extends string> ? ParamsOf<P> : Record<string, never>;
};

/**
 * The parameters of each named route, by name; the app binds it to its table by augmenting this
 * interface (`interface RouteParams extends RouteParamsOf<typeof ROUTES> {}`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams & string;

/** The routes the router serves, and what "/" (and an unknown location) shows. */
export class RouteTable {
  private readonly byName: Map<string, WNRoute>;
  private readonly byPath: Map<string, WNRoute>;

  constructor(
    readonly routes: readonly WNRoute[],
    readonly InitialView: React.ComponentType,
    /** The routes a person likely opens next from a route (by name; null: the start view), signed in or not. */
    readonly likelyNext: (from: string | null, signedIn: boolean) => readonly string[] = () => [],
  ) {
    this.byName = new Map(routes.map((r) => [r.name, r]));
    this.byPath = new Map(routes.map((r) => [r.path, r]));
  }

  /** Starts loading the modules of the named routes (a failed load is tried again on use). */
  preload(names: readonly string[]): void {
    for (const name of names) void this.byName.get(name)?.preload?.().catch(() => {});
  }

  /** Starts loading the module of the page at a path (the address the app opens with). */
  preloadPath(path: string): void {
    const route = this.routeByPath(path);
    if (route) this.preload([route.name]);
  }

  /** Whether the page at a path comes with a module of its own (not the start view). */
  hasModuleAt(path: string): boolean {
    return this.routeByPath(path)?.preload !== undefined;
  }

  /** Starts the first reads of the page at a path, when it has any, for a signed-in reader. */
  startReadsAt(path: string, readerUid: string): void {
    this.routeByPath(path)?.startReads?.(readerUid);
  }

  routeByName(name: string): WNRoute | undefined {
    return this.byName.get(name);
  }

  /** The route of a path (exact match; a trailing "/" is ignored), or undefined. */
  routeByPath(path: string): WNRoute | undefined {
    const p = path.length > 1 ? path.replace(/\/+$/, '') : path;
    return this.byPath.get(p === '' ? '/' : p);
  }
}
