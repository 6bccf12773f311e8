import type React from 'react';

import type { QueryParams } from './location';

export interface WNRouterState {
  /** The full location text: path and query. */
  location: string;
  path: string;
  pathParameters: Record<string, string>;
  queryParameters: QueryParams;
  extra: unknown;
  /** Unique key of the page entry. */
  pageKey: string;
}

/**
 * What a page builder receives: the router state and a reader of the route's parameters
 * (`P`: the names a route's props read).
 */
export class WNParameters<P extends string = string> {
  constructor(readonly routerState: WNRouterState) {}

  get isEmpty(): boolean {
    return Object.keys(this.allParams).length === 0;
  }

  get allParams(): Record<string, unknown> {
    const { pathParameters, queryParameters, extra } = this.routerState;
    const fromExtra = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
    return { ...pathParameters, ...queryParameters, ...fromExtra };
  }

  /** The named parameter as text, or null when the location has none. */
  getParam(name: P): string | null {
    const all = this.allParams;
    if (!(name in all)) return null;
    return toText(all[name]);
  }
}

function toText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

export interface WNRoute {
  name: string;
  path: string;
  requiresSignIn: boolean;
  /** Only a user with the admin role may open it; others go to "/hubWorld". */
  requiresAdmin?: boolean;
  builder: (params: WNParameters) => React.ReactElement;
  /** Starts loading the page's module, when it comes in a module of its own. */
  preload?: () => Promise<unknown>;
  /** Starts the page's first reads for a signed-in reader before the page is built (opening the app on it). */
  startReads?: (readerUid: string) => void;
}
