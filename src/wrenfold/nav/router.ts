// The app's router: one stack of pages (with sheets and dialogs above their openers), the
// per-route sign-in redirect, and the browser address kept equal to the current location.
import type React from 'react';

import { ChangeNotifier } from '../change_notifier';
import type { AppStateNotifier } from './app_state_notifier';
import { parseLocation, redactLocation } from './location';
import { routeObserver } from './route_observer';
import type { RouteTable } from './route_table';
import { SheetTable, type ModalOptions, type SheetOptions } from './sheet_table';
import { WNParameters, type WNRoute } from './wn_route';

export const SIGN_IN_LOCATION = '/splashScreenLong';
export const ADMIN_FALLBACK_LOCATION = '/hubWorld';

export interface PageEntry {
  kind: 'page';
  key: string;
  location: string;
  /** Null for an unknown location: it shows the start decision. */
  route: WNRoute | null;
  params: WNParameters;
  /** While above zero the system back action is refused on this page. */
  backBlockers: number;
}

export interface ModalEntry {
  kind: 'modal';
  key: string;
  presentation: 'sheet' | 'dialog';
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: ModalOptions;
  settle: (result: unknown) => void;
}

export type StackEntry = PageEntry | ModalEntry;

/** How the router reads and writes the platform's idea of the current location. */
export interface HistoryAdapter {
  initialLocation(): string | null;
  push(key: string, location: string): void;
  replace(key: string, location: string): void;
  back(): void;
  /** The platform went back or forward to an entry (key when it is one of ours). */
  listen(onPop: (key: string | null, location: string) => void): () => void;
}

export const memoryHistory = (initial: string | null = null): HistoryAdapter => ({
  initialLocation: () => initial,
  push: () => {},
  replace: () => {},
  back: () => {},
  listen: () => () => {},
});

let keyCounter = 0;
const nextKey = (prefix: string) => `${prefix}${++keyCounter}`;

export class WNRouter extends ChangeNotifier {
  entries: StackEntry[] = [];
  logEnabled = true;
  private unlisten: (() => void) | null = null;
  private readonly onNotifier = () => this.refresh();
  /** A named sheet whose module is still loading, and the entry it opens above. */
  private opening: { promise: Promise<unknown>; above: string | undefined } | null = null;

  constructor(
    readonly routes: RouteTable,
    readonly notifier: AppStateNotifier,
    private readonly history: HistoryAdapter = memoryHistory(),
    readonly sheets: SheetTable = new SheetTable(),
  ) {
    super();
  }

  /** Opens the initial location (the platform's, else "/") and starts listening. */
  start(fallback = '/'): void {
    const initial = this.history.initialLocation() ?? fallback;
    this.notifier.addListener(this.onNotifier);
    this.unlisten = this.history.listen((key, location) => this.onPlatformPop(key, location));
    const target = this.redirect(initial);
    const entry = this.makePage(target);
    this.entries = [entry];
    this.history.replace(entry.key, target);
    this.log(`initial location ${redactLocation(target)}`);
    this.notifyListeners();
  }

  stop(): void {
    this.notifier.removeListener(this.onNotifier);
    this.unlisten?.();
    this.unlisten = null;
  }

  get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The current location: path and query of the top page. */
  get location(): string {
    return this.topPage?.location ?? '/';
  }

  /** The sign-in redirect, applied until it settles. */
  redirect(location: string): string {
    let current = location;
    for (let i = 0; i < 5; i++) {
      const next = this.redirectOnce(current);
      if (next === null) return current;
      this.log(`redirect ${redactLocation(current)} -> ${redactLocation(next)}`);
      current = next;
    }
    return current;
  }

  private redirectOnce(location: string): string | null {
    const n = this.notifier;
    if (n.shouldRedirect) {
      const pending = n.getRedirectLocation() as string;
      n.clearRedirectLocation();
      return pending === location ? null : pending;
    }
    const route = this.routes.routeByPath(parseLocation(location).path);
    if (route?.requiresSignIn && !n.loggedIn) {
      n.setRedirectLocationIfUnset(location);
      return SIGN_IN_LOCATION;
    }
    if (route?.requiresAdmin && n.loggedIn && !n.isAdmin) return ADMIN_FALLBACK_LOCATION;
    return null;
  }

  private makePage(location: string, extra: unknown = null): PageEntry {
    const { path, query } = parseLocation(location);
    const key = nextKey('page-');
    const route = this.routes.routeByPath(path) ?? null;
    const params = new WNParameters({ location, path, pathParameters: {}, queryParameters: query, extra, pageKey: key });
    return { kind: 'page', key, location, route, params, backBlockers: 0 };
  }

  /** Puts the location's page on top of the stack. */
  push(location: string, extra: unknown = null): void {
    const target = this.redirect(location);
    const below = this.topPage;
    const entry = this.makePage(target, extra);
    this.entries = [...this.entries, entry];
    this.history.push(entry.key, target);
    this.log(`push ${redactLocation(target)}`);
    if (below) routeObserver.didCover(below.key);
    this.notifyListeners();
  }

  /** Replaces the whole stack with the location's page. */
  go(location: string, extra: unknown = null, replaceHistory = false): void {
    const target = this.redirect(location);
    const entry = this.makePage(target, extra);
    const old = this.entries;
    this.entries = [entry];
    if (replaceHistory) this.history.replace(entry.key, target);
    else this.history.push(entry.key, target);
    this.log(`go ${redactLocation(target)}`);
    settleModals(old);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top entry (page, sheet or dialog); a sheet's promise settles with result. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.log('pop ignored: nothing to pop');
      return;
    }
    this.removeFrom(this.entries.length - 1, result);
    this.history.back();
  }

  /** Removes a given modal entry (however it closes); true when it was still open. */
  closeModal(key: string, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return false;
    const wasTop = i === this.entries.length - 1;
    this.removeFrom(i, result);
    if (wasTop) this.history.back();
    return true;
  }

  private removeFrom(index: number, result?: unknown): void {
    const removed = this.entries.slice(index);
    const coveredBefore = this.topPage;
    this.entries = this.entries.slice(0, index);
    const topNow = this.topPage;
    for (let i = removed.length - 1; i >= 0; i--) {
      const e = removed[i];
      if (e.kind === 'modal') e.settle(i === 0 ? result : undefined);
    }
    if (topNow && coveredBefore && topNow.key !== coveredBefore.key) routeObserver.didUncover(topNow.key);
    this.log(`pop to ${redactLocation(this.location)}`);
    this.notifyListeners();
  }

  /** Shows a sheet or dialog above the current entries; settles when it is removed. */
  pushModal<T>(
    presentation: 'sheet' | 'dialog',
    render: (close: (result?: T) => void) => React.ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey('modal-');
      const entry: ModalEntry = {
        kind: 'modal',
        key,
        presentation,
        options,
        render: (close) => render(close as (result?: T) => void),
        settle: (r) => resolve(r as T | undefined),
      };
      this.entries = [...this.entries, entry];
      this.history.push(key, this.location);
      this.notifyListeners();
    });
  }

  /**
   * Shows a named sheet or dialog once its module has loaded; settles when it closes. A second
   * open while one loads gets the first one's promise; when the stack changed meanwhile (the
   * opener is gone or covered), nothing opens and the promise settles with undefined.
   */
  pushNamedModal<T = unknown>(name: string, props: object, options: SheetOptions = {}): Promise<T | undefined> {
    const above = this.top?.key;
    if (this.opening && this.opening.above === above) return this.opening.promise as Promise<T | undefined>;
    const promise = this.sheets.prepare(name, props, options).then(
      (prepared) => {
        if (this.opening?.promise === promise) this.opening = null;
        if (this.top?.key !== above) {
          this.log(`sheet ${name} not shown: the stack changed while it loaded`);
          return undefined;
        }
        return this.pushModal<T>(prepared.presentation, prepared.render, prepared.options);
      },
      (error: unknown) => {
        if (this.opening?.promise === promise) this.opening = null;
        throw error;
      },
    );
    this.opening = { promise, above };
    return promise;
  }

  /** Closes the sheet or dialog on top (Escape on the web); false when a page is on top. */
  closeTopModal(): boolean {
    const top = this.top;
    if (!top || top.kind !== 'modal') return false;
    return this.closeModal(top.key);
  }

  /** The system back action (Android back button). True when handled. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'modal') {
      // the back action closes a sheet or dialog even when barrier taps do not
      this.pop();
      return true;
    }
    if (top.backBlockers > 0) return true;
    if (this.canPop()) {
      this.pop();
      return true;
    }
    return false;
  }

  /** Re-runs the redirect for the current location after a notifier change. */
  refresh(): void {
    const page = this.topPage;
    if (!page) return;
    const target = this.redirect(page.location);
    if (target !== page.location) {
      this.go(target, null, true);
      return;
    }
    this.notifyListeners();
  }

  private onPlatformPop(key: string | null, location: string): void {
    const i = key === null ? -1 : this.entries.findIndex((e) => e.key === key);
    if (i >= 0) {
      if (i < this.entries.length - 1) this.removeFrom(i + 1);
      return;
    }
    // An address from outside the stack (a browser entry from before a go, or forward).
    const target = this.redirect(location);
    const entry = this.makePage(target);
    const old = this.entries;
    this.entries = [entry];
    this.history.replace(entry.key, target);
    settleModals(old);
    this.log(`platform location ${redactLocation(target)}`);
    this.notifyListeners();
  }

  private log(message: string): void {
    if (this.logEnabled) console.info(`[router] ${message}`);
  }
}

function settleModals(entries: StackEntry[]): void {
  for (const e of entries) if (e.kind === 'modal') e.settle(undefined);
}

let current: WNRouter | null = null;

/** Builds the router over a route table (and the table of named sheets) and makes it the app's router. */
export function createRouter(routes: RouteTable, notifier: AppStateNotifier, history?: HistoryAdapter, sheets?: SheetTable): WNRouter {
  current = new WNRouter(routes, notifier, history, sheets);
  return current;
}

/** The app's router; navigating before the root view made it is a programming error. */
export function appRouter(): WNRouter {
  if (!current) throw new Error('The router is not created yet');
  return current;
}
