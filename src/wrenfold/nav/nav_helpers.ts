// Navigation helpers that screens call.
import { AppStateNotifier } from './app_state_notifier';
import { buildLocation, type QueryParams } from './location';
import type { RouteName, RouteParams } from './route_table';
import { appRouter } from './router';
import type { ModalOptions, SheetName, SheetOptions, SheetProps } from './sheet_table';

export type { RouteName };

/** Query parameters as screens build them: entries with absent values are left out. */
export type ParamMap = Record<string, string | null | undefined>;

/** The text form of a parameter: text passes unchanged, absent stays absent. */
export function serializeParam(value: string | number | boolean | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** A copy of the map without its absent values; of a list, the present items in order. */
export function withoutNulls(map: ParamMap): QueryParams;
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(value: ParamMap | readonly (T | null | undefined)[]): QueryParams | T[] {
  if (Array.isArray(value)) return (value as readonly (T | null | undefined)[]).filter((x): x is T => x !== null && x !== undefined);
  const out: QueryParams = {};
  for (const [k, v] of Object.entries(value as ParamMap)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** The location of the named route with its parameters (names and parameters typed by the app's table). */
export function namedLocation<N extends RouteName>(name: N, queryParameters: RouteParams[N] = {} as RouteParams[N]): string {
  const route = appRouter().routes.routeByName(name);
  if (!route) throw new Error(`No route named "${name}"`);
  return buildLocation(route.path, withoutNulls(queryParameters as ParamMap));
}

export function pushNamed<N extends RouteName>(name: N, queryParameters: RouteParams[N] = {} as RouteParams[N], extra: unknown = null): void {
  appRouter().push(namedLocation(name, queryParameters), extra);
}

export function goNamed<N extends RouteName>(name: N, queryParameters: RouteParams[N] = {} as RouteParams[N], extra: unknown = null): void {
  appRouter().go(namedLocation(name, queryParameters), extra);
}

export function push(location: string): void {
  appRouter().push(location);
}

export function go(location: string): void {
  appRouter().go(location);
}

export function pop(result?: unknown): void {
  appRouter().pop(result);
}

export function canPop(): boolean {
  return appRouter().canPop();
}

/** Pops when the router can pop, otherwise goes to "/". */
export function safePop(): void {
  const r = appRouter();
  if (r.canPop()) r.pop();
  else r.go('/');
}

/** True when a sign-in redirect location is pending, signed in or not. */
export function routerShouldRedirect(): boolean {
  return AppStateNotifier.instance.redirectLocation !== null;
}

/** After a sign-in: push the named route unless the view is gone or a location is pending. */
export function pushNamedAuth<N extends RouteName>(name: N, mounted: boolean, queryParameters: RouteParams[N] = {} as RouteParams[N]): void {
  if (!mounted || routerShouldRedirect()) return;
  pushNamed(name, queryParameters);
}

/** After a sign-out: go to the named route unless the view is gone or a location is pending. */
export function goNamedAuth<N extends RouteName>(name: N, mounted: boolean, queryParameters: RouteParams[N] = {} as RouteParams[N]): void {
  if (!mounted || routerShouldRedirect()) return;
  goNamed(name, queryParameters);
}

/** Before a sign-in or sign-out: keep the coming user change from refreshing the router. */
export function prepareAuthEvent(): void {
  const n = AppStateNotifier.instance;
  if (n.redirectLocation === null) n.authRefreshEnabled = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

export type BottomSheetOptions = ModalOptions;

/**
 * Shows a modal bottom sheet above the current page. The promise settles when the sheet
 * closes, however it closes (its own pop, a barrier tap, the back action, or a go).
 */
export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return appRouter().pushModal<T>('sheet', render, options);
}

/** Shows a centred dialog; settles when it closes. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return appRouter().pushModal<T>('dialog', render, options);
}

/**
 * Shows the named sheet or dialog of the router's sheet table with its props, after loading its
 * module on first use. The promise settles when it closes, however it closes.
 */
export function showNamed<N extends SheetName, T = unknown>(name: N, props: SheetProps[N], options: SheetOptions = {}): Promise<T | undefined> {
  return appRouter().pushNamedModal<T>(name, props as object, options);
}
