// What the auth modules share: the database, the signing keys, the outbox, the settings and
// the request limits.
import type { Database, Queryable } from '../db/database';
import type { TokenKeys } from './keys';
import type { Outbox } from './outbox';
import { RateLimiter } from './rate_limit';
import { allowedRedirect } from './redirects';

export interface AuthSettings {
  accessTokenTtlSeconds: number;
  /** Seconds during which a just-rotated refresh token still yields its successor. */
  refreshReuseIntervalSeconds: number;
  requireEmailConfirmation: boolean;
  /** Anyone may make an account through sign-up; otherwise only the operator (admin API) can. */
  enableSignup: boolean;
  rateLimitPerAddress: number;
  rateLimitPerIp: number;
  siteUrl: string;
  redirectAllowList: string[];
}

/** A session as the token grants answer it. */
export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** Opens a session for a user (a mailed link that signs in). */
export interface SessionStarter {
  startSession(q: Queryable, userId: string, method: string): Promise<SessionJson>;
}

export interface AuthContext {
  db: Database;
  keys: TokenKeys;
  outbox: Outbox;
  settings: AuthSettings;
  /** All auth attempts of one client. */
  perIp: RateLimiter;
  /** Recovery and sign-in-link requests of one address from one client. */
  perAddress: RateLimiter;
  /** Failed sign-ins of one address from one client. */
  failedSignIns: RateLimiter;
  /** Public base URL written into links and tokens. */
  baseUrl: string;
}

export function authContext(db: Database, keys: TokenKeys, outbox: Outbox, settings: AuthSettings): AuthContext {
  return {
    db,
    keys,
    outbox,
    settings,
    perIp: new RateLimiter(settings.rateLimitPerIp),
    perAddress: new RateLimiter(settings.rateLimitPerAddress),
    failedSignIns: new RateLimiter(settings.rateLimitPerAddress),
    baseUrl: '',
  };
}

/** The redirect address when allowed, else the site address. */
export function safeRedirect(ctx: AuthContext, candidate: string | null): string {
  return allowedRedirect(candidate, ctx.settings.redirectAllowList) ?? ctx.settings.siteUrl;
}
