import { randomUUID } from 'node:crypto';
import type { Database, Queryable } from '../db/database';
import type { Claims, TokenKeys } from './keys';
import { Outbox, linkMail, type MailKind } from './outbox';
import { hashPassword, verifyPassword } from './passwords';
import { RateLimiter } from './rate_limit';
import { allowedRedirect } from './redirects';
import { digest, pkceMatches, randomToken, seal, unseal } from './tokens';
import { logError } from '../log';
import { AuthError, invalidCredentials, rateLimited, sessionNotFound, userNotFound, validationFailed } from './errors';
import { defaultAppMetadata, findUserByEmail, findUserById, insertUser, updateUser, userJson, type UserRow } from './users';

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

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

type Json = Record<string, unknown>;

const LINK_TTL_SECONDS = 24 * 3600;
const FLOW_TTL_SECONDS = 24 * 3600;
// The address form a hosted project accepts: a local part of atext and dots, a domain of
// LDH labels (and here at least one dot).
const EMAIL_RE =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function str(body: Json, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

function obj(body: Json, key: string): Json | null {
  const v = body[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;
}

export function normaliseEmail(raw: string | null): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (!EMAIL_RE.test(email) || email.length > 255) throw validationFailed('Unable to validate email address: invalid format');
  return email;
}

const MAX_PASSWORD_BYTES = 72;
const tooLongPassword = () => validationFailed(`Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`);

function refuseBanned(user: UserRow): void {
  if (user.banned_until && Date.parse(user.banned_until) > Date.now()) throw new AuthError(400, 'user_banned', 'User is banned');
}

function checkPassword(password: string | null): string {
  if (password === null || password === '') throw validationFailed('Signup requires a valid password');
  if (password.length < 6) {
    throw new AuthError(422, 'weak_password', 'Password should be at least 6 characters.', { weak_password: { reasons: ['length'] } });
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw tooLongPassword();
  return password;
}

export function isUuid(s: string): boolean {
  return UUID_RE.test(s);
}

interface Pkce {
  challenge: string;
  method: string;
}

function pkceOf(body: Json): Pkce | null {
  const challenge = str(body, 'code_challenge');
  if (!challenge) return null;
  const method = (str(body, 'code_challenge_method') ?? 's256').toLowerCase();
  if (method !== 's256' && method !== 'plain') throw validationFailed('Invalid code challenge method');
  return { challenge, method };
}

export const OTHER_ADDRESS_PENDING = 'Confirmation link accepted. Please proceed to confirm link sent to the other email';

export interface VerifyOutcome {
  session: SessionJson | null;
  /** PKCE: the code the requesting client exchanges for the session. */
  code: string | null;
  redirectTo: string;
  kind: string;
  /** Set when the link was accepted but another confirmation is still awaited. */
  message: string | null;
}

export class AuthService {
  private readonly perAddress: RateLimiter;
  private readonly perIp: RateLimiter;
  /** Failed sign-ins of one address from one client. */
  private readonly failedSignIns: RateLimiter;
  /** Mail work answered before it was done (so the answer takes the same time for every address). */
  private readonly pending = new Set<Promise<void>>();
  baseUrl = '';

  constructor(
    private readonly db: Database,
    private readonly keys: TokenKeys,
    private readonly outbox: Outbox,
    readonly settings: AuthSettings,
  ) {
    this.perAddress = new RateLimiter(settings.rateLimitPerAddress);
    this.perIp = new RateLimiter(settings.rateLimitPerIp);
    this.failedSignIns = new RateLimiter(settings.rateLimitPerAddress);
  }

  /** Runs mail work after the answer; its failure is logged, never shown to the caller. */
  private later(what: string, work: () => Promise<void>): void {
    const job = work()
      .catch((err: unknown) => logError(`auth: ${what} failed`, err))
      .finally(() => this.pending.delete(job));
    this.pending.add(job);
  }

  /** Waits for mail work still running (before shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private limit(ip: string) {
    if (!this.perIp.take(`ip:${ip}`)) throw rateLimited();
  }

  /** The redirect address when allowed, else the site address. */
  safeRedirect(candidate: string | null): string {
    return allowedRedirect(candidate, this.settings.redirectAllowList) ?? this.settings.siteUrl;
  }

  // --- sessions -------------------------------------------------------------------------

  private async accessToken(user: UserRow, sessionId: string, amr: Json[]): Promise<{ token: string; exp: number }> {
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + this.settings.accessTokenTtlSeconds;
    const token = await this.keys.sign({
      iss: `${this.baseUrl}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      exp,
      iat,
      email: user.email ?? '',
      phone: user.phone ?? '',
      app_metadata: user.raw_app_meta_data ?? {},
      user_metadata: user.raw_user_meta_data ?? {},
      role: 'authenticated',
      aal: 'aal1',
      amr,
      session_id: sessionId,
      is_anonymous: false,
    });
    return { token, exp };
  }

  private async newRefreshToken(q: Queryable, sessionId: string, userId: string): Promise<string> {
    const token = randomToken(24);
    await q.query('insert into quendle_server.refresh_tokens (token_hash, session_id, user_id) values ($1, $2::uuid, $3::uuid)', [digest(token), sessionId, userId]);
    return token;
  }

  private async sessionJson(user: UserRow, sessionId: string, refreshToken: string, amr: Json[]): Promise<SessionJson> {
    const { token, exp } = await this.accessToken(user, sessionId, amr);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: this.settings.accessTokenTtlSeconds,
      expires_at: exp,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  private async startSession(q: Queryable, userId: string, method: string): Promise<SessionJson> {
    const current = await findUserById(q, userId);
    if (!current) throw userNotFound();
    refuseBanned(current);
    const sessionId = randomUUID();
    const amr = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
    await q.query('insert into quendle_server.sessions (id, user_id, amr) values ($1::uuid, $2::uuid, $3::jsonb)', [sessionId, userId, JSON.stringify(amr)]);
    const user = (await updateUser(q, userId, { last_sign_in_at: { now: true } })) as UserRow;
    const refresh = await this.newRefreshToken(q, sessionId, userId);
    return this.sessionJson(user, sessionId, refresh, amr);
  }

  // --- mailed links ---------------------------------------------------------------------

  /** Stores a link for `user` and mails it (or, with send false, answers it for the caller to mail). */
  private async mailLink(q: Queryable, user: UserRow, kind: MailKind, to: string, redirectTo: string | null, pkce: Pkce | null, replace = true, send = true): Promise<string | null> {
    let flowId: string | null = null;
    if (pkce) {
      flowId = randomUUID();
      await q.query(
        `insert into quendle_server.flow_states (id, user_id, code_challenge, code_challenge_method, authentication_method, expires_at)
         values ($1::uuid, $2::uuid, $3, $4, $5, now() + make_interval(secs => $6))`,
        [flowId, user.id, pkce.challenge, pkce.method, kind, FLOW_TTL_SECONDS],
      );
    }
    const token = randomToken(24);
    // One live link per user and kind: a new mail replaces the previous link.
    if (replace) await q.query('delete from quendle_server.one_time_tokens where user_id = $1::uuid and kind = $2', [user.id, kind]);
    await q.query(
      `insert into quendle_server.one_time_tokens (token_hash, user_id, kind, email, redirect_to, flow_state_id, expires_at)
       values ($1, $2::uuid, $3, $4, $5, $6::uuid, now() + make_interval(secs => $7))`,
      [digest(token), user.id, kind, to, this.safeRedirect(redirectTo), flowId, LINK_TTL_SECONDS],
    );
    const link = `${this.baseUrl}/auth/v1/verify?token=${encodeURIComponent(token)}&type=${kind}&redirect_to=${encodeURIComponent(this.safeRedirect(redirectTo))}`;
    if (!send) return link;
    this.outbox.send(linkMail(kind, to, link));
    return null;
  }

  // --- endpoints ------------------------------------------------------------------------

  async signup(body: Json, redirectTo: string | null, ip: string): Promise<SessionJson | Json> {
    if (!this.settings.enableSignup) throw new AuthError(422, 'signup_disabled', 'Signups not allowed for this instance');
    this.limit(ip);
    const email = normaliseEmail(str(body, 'email'));
    const password = checkPassword(str(body, 'password'));
    const data = obj(body, 'data') ?? {};
    const pkce = pkceOf(body);
    const passwordHash = await hashPassword(password);
    return this.db.ownerTransaction(async (q) => {
      if (await findUserByEmail(q, email)) throw new AuthError(422, 'user_already_exists', 'User already registered');
      const confirmed = !this.settings.requireEmailConfirmation;
      const user = await insertUser(q, {
        id: randomUUID(),
        email,
        passwordHash,
        confirmed,
        userMetadata: data,
        appMetadata: defaultAppMetadata(),
      });
      if (confirmed) return this.startSession(q, user.id, 'password');
      await this.mailLink(q, user, 'signup', email, redirectTo, pkce);
      return userJson((await updateUser(q, user.id, { confirmation_sent_at: { now: true } })) as UserRow);
    });
  }

  async passwordGrant(body: Json, ip: string): Promise<SessionJson> {
    const rawEmail = str(body, 'email');
    const password = str(body, 'password') ?? '';
    const email = (rawEmail ?? '').trim().toLowerCase();
    // Failed attempts count per address and client together: a stranger's guesses do not
    // lock the owner out.
    const attempt = `${email}\n${ip}`;
    if (!this.perIp.take(`ip:${ip}`) || this.failedSignIns.over(attempt)) throw rateLimited();
    // bcrypt reads only the first 72 bytes: a longer password would match on its prefix.
    if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw tooLongPassword();
    const user = await this.db.ownerTransaction((q) => findUserByEmail(q, email));
    const ok = await verifyPassword(password, user?.encrypted_password ?? null);
    if (!user || !ok) {
      this.failedSignIns.take(attempt);
      throw invalidCredentials();
    }
    if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    // startSession refuses a banned account, as for every other grant.
    return this.db.ownerTransaction((q) => this.startSession(q, user.id, 'password'));
  }

  async refreshGrant(body: Json): Promise<SessionJson> {
    const token = str(body, 'refresh_token');
    if (!token) throw new AuthError(400, 'validation_failed', 'Refresh Token is required');
    const outcome = await this.db.ownerTransaction(async (q): Promise<SessionJson | 'reused'> => {
      const { rows } = await q.query<{ session_id: string; user_id: string; revoked: boolean; recent: boolean; successor_sealed: string | null }>(
        `select session_id::text, user_id::text, revoked, successor_sealed,
                coalesce(revoked_at > now() - make_interval(secs => $2), false) as recent
           from quendle_server.refresh_tokens where token_hash = $1 for update`,
        [digest(token), this.settings.refreshReuseIntervalSeconds],
      );
      if (rows.length === 0) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      const row = rows[0];
      let refresh: string;
      if (row.revoked) {
        // Two refreshes racing with one token (the client does this when its stored session has
        // expired) get the same successor within the interval; a later reuse means the token
        // leaked, and ends the whole session.
        const successor = row.recent && row.successor_sealed ? unseal(token, row.successor_sealed) : null;
        const live = successor
          ? await q.query('select 1 from quendle_server.refresh_tokens where token_hash = $1 and not revoked', [digest(successor)])
          : null;
        if (!successor || !live || live.rows.length === 0) {
          await q.query('delete from quendle_server.sessions where id = $1::uuid', [row.session_id]);
          return 'reused';
        }
        refresh = successor;
      } else {
        refresh = await this.newRefreshToken(q, row.session_id, row.user_id);
        await q.query('update quendle_server.refresh_tokens set revoked = true, revoked_at = now(), successor_sealed = $2 where token_hash = $1', [
          digest(token),
          seal(token, refresh),
        ]);
      }
      const s = await q.query<{ amr: Json[] | string }>(
        'update quendle_server.sessions set refreshed_at = now() where id = $1::uuid returning amr',
        [row.session_id],
      );
      if (s.rows.length === 0) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      const user = await findUserById(q, row.user_id);
      if (!user) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      refuseBanned(user);
      const amr = typeof s.rows[0].amr === 'string' ? (JSON.parse(s.rows[0].amr) as Json[]) : s.rows[0].amr;
      return this.sessionJson(user, row.session_id, refresh, amr);
    });
    if (outcome === 'reused') throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return outcome;
  }

  async pkceGrant(body: Json): Promise<SessionJson> {
    const code = str(body, 'auth_code');
    const verifier = str(body, 'code_verifier');
    if (!code || !verifier) throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
    return this.db.ownerTransaction(async (q) => {
      const { rows } = await q.query<{ id: string; user_id: string; code_challenge: string; code_challenge_method: string; authentication_method: string }>(
        `delete from quendle_server.flow_states where auth_code_hash = $1 and expires_at > now()
         returning id::text, user_id::text, code_challenge, code_challenge_method, authentication_method`,
        [digest(code)],
      );
      if (rows.length === 0) throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
      const flow = rows[0];
      if (!pkceMatches(verifier, flow.code_challenge, flow.code_challenge_method)) {
        throw new AuthError(403, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
      }
      return this.startSession(q, flow.user_id, flow.authentication_method);
    });
  }

  /** The signed-in user of a verified user token whose session still exists. */
  private async currentUser(q: Queryable, claims: Claims): Promise<UserRow> {
    if (claims.role !== 'authenticated' || !claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    if (claims.session_id) {
      const s = await q.query('select 1 from quendle_server.sessions where id = $1::uuid', [claims.session_id]);
      if (s.rows.length === 0) throw sessionNotFound();
    }
    const user = await findUserById(q, claims.sub);
    if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return user;
  }

  getUser(claims: Claims): Promise<Json> {
    return this.db.ownerTransaction(async (q) => userJson(await this.currentUser(q, claims)));
  }

  async updateCurrentUser(claims: Claims, body: Json, redirectTo: string | null): Promise<Json> {
    const password = str(body, 'password');
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const newEmail = str(body, 'email') !== null ? normaliseEmail(str(body, 'email')) : null;
    const data = obj(body, 'data');
    const pkce = pkceOf(body);
    return this.db.ownerTransaction(async (q) => {
      let user = await this.currentUser(q, claims);
      const changes: Record<string, unknown> = {};
      if (passwordHash) changes.encrypted_password = passwordHash;
      if (data) {
        const merged: Json = { ...(user.raw_user_meta_data ?? {}) };
        for (const [k, v] of Object.entries(data)) {
          if (v === null) delete merged[k];
          else merged[k] = v;
        }
        changes.raw_user_meta_data = merged;
      }
      if (newEmail && newEmail !== user.email) {
        const other = await findUserByEmail(q, newEmail);
        if (other && other.id !== user.id) {
          throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        }
        changes.new_email = newEmail;
        changes.email_change_sent_at = { now: true };
        changes.email_change_confirm_status = 0;
        // Both addresses confirm the change: a link to the current one and one to the new one.
        await q.query('delete from quendle_server.one_time_tokens where user_id = $1::uuid and kind = $2', [user.id, 'email_change']);
        if (user.email) await this.mailLink(q, user, 'email_change', user.email, redirectTo, pkce, false);
        await this.mailLink(q, user, 'email_change', newEmail, redirectTo, pkce, false);
      }
      if (Object.keys(changes).length > 0) user = (await updateUser(q, user.id, changes)) as UserRow;
      return userJson(user);
    });
  }

  /** Recovery and sign-in-link requests count per address and client together, and per client. */
  private limitLinkRequest(ip: string, email: string) {
    const ipOk = this.perIp.take(`ip:${ip}`);
    const addrOk = this.perAddress.take(`link:${email}\n${ip}`);
    if (!ipOk || !addrOk) throw rateLimited();
  }

  /**
   * Stores a link for the account of `email`, when there is one, in one statement that costs
   * the same whether the address is known or not; answers the address and the raw token.
   */
  private async storeLinkFor(q: Queryable, email: string, kind: MailKind, redirectTo: string | null, pkce: Pkce | null): Promise<{ to: string; link: string } | null> {
    const token = randomToken(24);
    const redirect = this.safeRedirect(redirectTo);
    const { rows } = await q.query<{ email: string }>(
      `with u as (select id, email from auth.users where lower(email) = lower($1) limit 1),
            f as (insert into quendle_server.flow_states (id, user_id, code_challenge, code_challenge_method, authentication_method, expires_at)
                  select $2::uuid, u.id, $3, $4, $5, now() + make_interval(secs => $8) from u where $3::text is not null
                  returning id),
            d as (delete from quendle_server.one_time_tokens t using u where t.user_id = u.id and t.kind = $5),
            i as (insert into quendle_server.one_time_tokens (token_hash, user_id, kind, email, redirect_to, flow_state_id, expires_at)
                  select $6, u.id, $5, u.email, $7, (select id from f), now() + make_interval(secs => $9) from u
                  returning email),
            s as (update auth.users a set recovery_sent_at = case when $5 = 'recovery' then now() else a.recovery_sent_at end,
                                          updated_at = now()
                  from u where a.id = u.id)
       select email from i`,
      [email, randomUUID(), pkce?.challenge ?? null, pkce?.method ?? null, kind, digest(token), redirect, FLOW_TTL_SECONDS, LINK_TTL_SECONDS],
    );
    if (rows.length === 0) return null;
    const link = `${this.baseUrl}/auth/v1/verify?token=${encodeURIComponent(token)}&type=${kind}&redirect_to=${encodeURIComponent(redirect)}`;
    return { to: rows[0].email ?? email, link };
  }

  async recover(body: Json, redirectTo: string | null, ip: string): Promise<Json> {
    const email = (str(body, 'email') ?? '').trim().toLowerCase();
    this.limitLinkRequest(ip, email);
    if (!EMAIL_RE.test(email)) throw validationFailed('Unable to validate email address: invalid format');
    const pkce = pkceOf(body);
    // Answered before the lookup, so known and unknown addresses take the same time; the work
    // after it is one statement either way, and the mail file is written without blocking.
    this.later('recovery mail', async () => {
      const mail = await this.db.ownerTransaction((q) => this.storeLinkFor(q, email, 'recovery', redirectTo, pkce));
      if (mail) await this.outbox.write(linkMail('recovery', mail.to, mail.link));
    });
    return {};
  }

  /**
   * A sign-in link (POST /otp, /magiclink). The answer says what happened: an unknown address
   * is refused when the caller asked not to create it or when sign-up is off; a new address
   * gets an account and a confirmation mail; success means the mail was written.
   */
  async magicLink(body: Json, redirectTo: string | null, ip: string): Promise<Json> {
    const email = (str(body, 'email') ?? '').trim().toLowerCase();
    this.limitLinkRequest(ip, email);
    if (!EMAIL_RE.test(email) || email.length > 255) throw validationFailed('Unable to validate email address: invalid format');
    const pkce = pkceOf(body);
    const createUser = body.create_user !== false;
    const data = obj(body, 'data') ?? {};
    const mail = await this.db.ownerTransaction(async (q) => {
      const known = await this.storeLinkFor(q, email, 'magiclink', redirectTo, pkce);
      if (known) return { kind: 'magiclink' as const, ...known };
      if (!createUser) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
      if (!this.settings.enableSignup) throw new AuthError(422, 'signup_disabled', 'Signups not allowed for this instance');
      const user = await insertUser(q, { id: randomUUID(), email, passwordHash: null, confirmed: false, userMetadata: data, appMetadata: defaultAppMetadata() });
      const link = await this.mailLink(q, user, 'signup', email, redirectTo, pkce, true, false);
      await updateUser(q, user.id, { confirmation_sent_at: { now: true } });
      return { kind: 'signup' as const, to: email, link: link! };
    });
    await this.outbox.write(linkMail(mail.kind, mail.to, mail.link));
    return {};
  }

  /** Uses a mailed link; returns a session, or an auth code when the link was requested with PKCE. */
  async verify(token: string, type: string | null): Promise<VerifyOutcome> {
    return this.db.ownerTransaction(async (q) => {
      const { rows } = await q.query<{ user_id: string; kind: string; email: string | null; redirect_to: string | null; flow_state_id: string | null }>(
        `delete from quendle_server.one_time_tokens where token_hash = $1 and expires_at > now()
         returning user_id::text, kind, email, redirect_to, flow_state_id::text`,
        [digest(token)],
      );
      const row = rows[0];
      const kinds = type === 'email' ? ['signup', 'magiclink'] : type ? [type] : null;
      if (!row || (kinds && !kinds.includes(row.kind))) throw new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');
      let user = await findUserById(q, row.user_id);
      if (!user) throw userNotFound();
      refuseBanned(user);
      const redirectTo = row.redirect_to ?? this.settings.siteUrl;
      if (row.kind === 'signup' || row.kind === 'magiclink' || row.kind === 'recovery') {
        if (!user.email_confirmed_at) user = await updateUser(q, user.id, { email_confirmed_at: { now: true }, confirmed_at: { now: true } });
      } else if (row.kind === 'email_change') {
        if (!row.email || !user.new_email || (row.email !== user.new_email && row.email !== user.email)) {
          throw new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');
        }
        // The first of the two links only records its confirmation.
        if (user.email && (user.email_change_confirm_status ?? 0) === 0) {
          await updateUser(q, user.id, { email_change_confirm_status: 1 });
          return { session: null, code: null, redirectTo, kind: row.kind, message: OTHER_ADDRESS_PENDING };
        }
        const taken = await findUserByEmail(q, row.email);
        if (taken && taken.id !== user.id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        user = await updateUser(q, user.id, {
          email: user.new_email,
          new_email: null,
          email_change_sent_at: null,
          email_change_confirm_status: 0,
          email_confirmed_at: { now: true },
        });
        await q.query('delete from quendle_server.one_time_tokens where user_id = $1::uuid and kind = $2', [user!.id, 'email_change']);
      }
      const method = row.kind === 'signup' ? 'otp' : row.kind;
      if (row.flow_state_id) {
        const code = randomUUID();
        await q.query('update quendle_server.flow_states set auth_code_hash = $2 where id = $1::uuid', [row.flow_state_id, digest(code)]);
        return { session: null, code, redirectTo, kind: row.kind, message: null };
      }
      return { session: await this.startSession(q, (user as UserRow).id, method), code: null, redirectTo, kind: row.kind, message: null };
    });
  }

  async logout(claims: Claims, scope: string): Promise<void> {
    if (claims.role !== 'authenticated' || !claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const sessionId = claims.session_id ?? null;
    await this.db.ownerTransaction(async (q) => {
      if (scope === 'local') {
        if (sessionId) await q.query('delete from quendle_server.sessions where id = $1::uuid', [sessionId]);
      } else if (scope === 'others') {
        await q.query('delete from quendle_server.sessions where user_id = $1::uuid and id is distinct from $2::uuid', [claims.sub, sessionId]);
      } else {
        await q.query('delete from quendle_server.sessions where user_id = $1::uuid', [claims.sub]);
      }
    });
  }

  // --- administration (service role) ----------------------------------------------------

  async adminCreateUser(body: Json): Promise<Json> {
    const email = normaliseEmail(str(body, 'email'));
    const password = str(body, 'password');
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const id = str(body, 'id') ?? randomUUID();
    if (!isUuid(id)) throw validationFailed('id must be a UUID');
    return this.db.ownerTransaction(async (q) => {
      if (await findUserByEmail(q, email)) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
      if (await findUserById(q, id)) throw new AuthError(422, 'user_already_exists', 'User already registered');
      const user = await insertUser(q, {
        id,
        email,
        passwordHash,
        confirmed: body.email_confirm === true,
        userMetadata: obj(body, 'user_metadata') ?? {},
        appMetadata: defaultAppMetadata(obj(body, 'app_metadata') ?? {}),
      });
      return userJson(user);
    });
  }

  async adminListUsers(page: number, perPage: number): Promise<{ users: Json[]; total: number }> {
    return this.db.ownerTransaction(async (q) => {
      const total = Number((await q.query<{ n: number }>('select count(*)::int as n from auth.users')).rows[0].n);
      const { rows } = await q.query<{ u: string }>(
        'select row_to_json(u)::text as u from auth.users u order by created_at, id limit $1 offset $2',
        [perPage, (page - 1) * perPage],
      );
      return { users: rows.map((r) => userJson(JSON.parse(r.u) as UserRow)), total };
    });
  }

  async adminGetUser(id: string): Promise<Json> {
    if (!isUuid(id)) throw userNotFound();
    const user = await this.db.ownerTransaction((q) => findUserById(q, id));
    if (!user) throw userNotFound();
    return userJson(user);
  }

  async adminUpdateUser(id: string, body: Json): Promise<Json> {
    if (!isUuid(id)) throw userNotFound();
    const password = str(body, 'password');
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const email = str(body, 'email') !== null ? normaliseEmail(str(body, 'email')) : null;
    return this.db.ownerTransaction(async (q) => {
      const user = await findUserById(q, id);
      if (!user) throw userNotFound();
      const changes: Record<string, unknown> = {};
      if (passwordHash) changes.encrypted_password = passwordHash;
      if (email && email !== user.email) {
        const other = await findUserByEmail(q, email);
        if (other && other.id !== id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        changes.email = email;
      }
      if (body.email_confirm === true && !user.email_confirmed_at) {
        changes.email_confirmed_at = { now: true };
        changes.confirmed_at = { now: true };
      }
      const userMeta = obj(body, 'user_metadata');
      if (userMeta) changes.raw_user_meta_data = { ...(user.raw_user_meta_data ?? {}), ...userMeta };
      const appMeta = obj(body, 'app_metadata');
      if (appMeta) changes.raw_app_meta_data = { ...(user.raw_app_meta_data ?? {}), ...appMeta };
      const ban = str(body, 'ban_duration');
      if (ban !== null) {
        if (ban === 'none') changes.banned_until = null;
        else {
          const m = /^(\d+)h$/.exec(ban);
          if (!m) throw validationFailed('invalid format for ban duration');
          changes.banned_until = new Date(Date.now() + Number(m[1]) * 3600_000).toISOString();
        }
      }
      const updated = Object.keys(changes).length ? await updateUser(q, id, changes) : user;
      return userJson(updated as UserRow);
    });
  }

  async adminDeleteUser(id: string): Promise<void> {
    if (!isUuid(id)) throw userNotFound();
    await this.db.ownerTransaction(async (q) => {
      const r = await q.query('delete from auth.users where id = $1::uuid', [id]);
      if (r.rowCount === 0) throw userNotFound();
    });
  }
}
