// The auth service the handler calls: sessions, mailed links and the admin API, sharing one context.
import type { Database } from '../db/database';
import { AdminUsers } from './admin';
import { authContext, safeRedirect, type AuthContext, type AuthSettings, type SessionJson } from './context';
import type { Claims, TokenKeys } from './keys';
import { MailLinks, type VerifyOutcome } from './mail_links';
import type { Outbox } from './outbox';
import { Sessions } from './sessions';
import type { Json } from './input';

export type { AuthSettings } from './context';
export type { SessionJson } from './context';
export { OTHER_ADDRESS_PENDING, type VerifyOutcome } from './mail_links';
export { isUuid, normaliseEmail } from './input';

/**
 * Every request method passes its arguments unchanged to one of three collaborators. They are all
 * built on the same context object, so settings, keys, limiters and the base address held there
 * are common to them. Rules and checks belong in the collaborators: a check added here would be
 * skipped when MailLinks uses Sessions directly.
 */
export class AuthService {
  private readonly ctx: AuthContext;
  private readonly sessions: Sessions;
  private readonly links: MailLinks;
  private readonly admin: AdminUsers;

  /**
   * The order matters: the context comes first because the other three take it, and Sessions comes
   * before MailLinks, which receives it as an argument.
   */
  constructor(db: Database, keys: TokenKeys, outbox: Outbox, readonly settings: AuthSettings) {
    this.ctx = authContext(db, keys, outbox, settings);
    this.sessions = new Sessions(this.ctx);
    this.links = new MailLinks(this.ctx, this.sessions);
    this.admin = new AdminUsers(this.ctx);
  }

  get baseUrl(): string {
    return this.ctx.baseUrl;
  }

  /**
   * Writes into the shared context, not a copy. Sessions reads the base address each time it
   * signs, so access tokens issued after this call carry the new issuer, while those already
   * issued keep the old one.
   */
  set baseUrl(url: string) {
    this.ctx.baseUrl = url;
  }

  /** The redirect address when allowed, else the site address. */
  safeRedirect(candidate: string | null): string {
    return safeRedirect(this.ctx, candidate);
  }

  /** Waits for mail work still running (before shutdown). */
  settle(): Promise<void> {
    return this.links.settle();
  }

  /**
   * The result has two shapes: a session with tokens when new accounts count as confirmed at once,
   * or the bare user object when a confirmation link was mailed. Callers must tell them apart, for
   * instance by the presence of access_token.
   */
  signup(body: Json, redirectTo: string | null, ip: string): Promise<SessionJson | Json> {
    return this.sessions.signup(body, redirectTo, ip);
  }

  passwordGrant(body: Json, ip: string): Promise<SessionJson> {
    return this.sessions.passwordGrant(body, ip);
  }

  refreshGrant(body: Json): Promise<SessionJson> {
    return this.sessions.refreshGrant(body);
  }

  pkceGrant(body: Json): Promise<SessionJson> {
    return this.sessions.pkceGrant(body);
  }

  /**
   * The claims must come from a token whose signature has already been checked. Sessions looks at
   * the role, the subject and the session row, but not at the signature.
   */
  getUser(claims: Claims): Promise<Json> {
    return this.sessions.getUser(claims);
  }

  updateCurrentUser(claims: Claims, body: Json, redirectTo: string | null): Promise<Json> {
    return this.sessions.updateCurrentUser(claims, body, redirectTo);
  }

  /**
   * Only 'local' and 'others' are told apart; any other scope value ends all sessions of the user.
   */
  logout(claims: Claims, scope: string): Promise<void> {
    return this.sessions.logout(claims, scope);
  }

  recover(body: Json, redirectTo: string | null, ip: string): Promise<Json> {
    return this.links.recover(body, redirectTo, ip);
  }

  magicLink(body: Json, redirectTo: string | null, ip: string): Promise<Json> {
    return this.links.magicLink(body, redirectTo, ip);
  }

  verify(token: string, type: string | null): Promise<VerifyOutcome> {
    return this.links.verify(token, type);
  }

  adminCreateUser(body: Json): Promise<Json> {
    return this.admin.create(body);
  }

  adminListUsers(page: number, perPage: number): Promise<{ users: Json[]; total: number }> {
    return this.admin.list(page, perPage);
  }

  adminGetUser(id: string): Promise<Json> {
    return this.admin.get(id);
  }

  adminUpdateUser(id: string, body: Json): Promise<Json> {
    return this.admin.update(id, body);
  }

  adminDeleteUser(id: string): Promise<void> {
    return this.admin.remove(id);
  }
}
