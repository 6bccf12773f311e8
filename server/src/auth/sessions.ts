// Sessions: sign-up, the token grants (password, refresh, PKCE), the signed-in user and logout.
import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/database';
import type { Claims } from './keys';
import { hashPassword, verifyPassword } from './passwords';
import { digest, pkceMatches, randomToken, seal, unseal } from './tokens';
import { AuthError, invalidCredentials, rateLimited, sessionNotFound, userNotFound, validationFailed } from './errors';
import type { AuthContext, SessionJson, SessionStarter } from './context';
import { checkPassword, MAX_PASSWORD_BYTES, normaliseEmail, obj, pkceOf, refuseBanned, str, tooLongPassword, type Json } from './input';
import { mailLink } from './mail_links';
import { defaultAppMetadata, findUserByEmail, findUserById, insertUser, updateUser, userJson, type UserRow } from './users';

/**
 * A session is a row in the sessions table plus a chain of refresh tokens, one replacing the
 * other. The grants check their own kind of proof, and new sessions go through startSession, while
 * refreshGrant continues an existing one. Work on the tables runs inside ownerTransaction, and
 * helpers that take a `q` must be given that transaction's handle so that their writes stand or
 * fall together.
 */
export class Sessions implements SessionStarter {
  constructor(private readonly ctx: AuthContext) {}

  /**
   * Asking also counts: each call uses up one attempt of this client address, so it must run once
   * per request.
   */
  private limit(ip: string) {
    if (!this.ctx.perIp.take(`ip:${ip}`)) throw rateLimited();
  }

  /**
   * Signs a snapshot of the user row. E-mail and metadata are fixed in the token until it expires,
   * so a changed app_metadata reaches the client only with the next sign-in or refresh.
   */
  private async accessToken(user: UserRow, sessionId: string, amr: Json[]): Promise<{ token: string; exp: number }> {
    // JWT times are whole seconds, not milliseconds. With a lifetime of 3600 and iat 1000, exp is
    // 4600.
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + this.ctx.settings.accessTokenTtlSeconds;
    const token = await this.ctx.keys.sign({
      iss: `${this.ctx.baseUrl}/auth/v1`,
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
    // exp goes back with the token so that expires_at in the answer is the very value signed into
    // it, not a second reading of the clock.
    return { token, exp };
  }

  /**
   * Stores only the digest of the token; the plain value exists just in the return value and
   * cannot be read back from the table. Later lookups must hash the presented token in the same
   * way.
   */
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
      expires_in: this.ctx.settings.accessTokenTtlSeconds,
      expires_at: exp,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  /**
   * The common end of the sign-in paths: the caller has already proved who the user is, and this
   * method checks only that the account exists and is not banned. It must run in the caller's
   * transaction, so that the session row, the sign-in time and the first refresh token appear
   * together or not at all.
   */
  async startSession(q: Queryable, userId: string, method: string): Promise<SessionJson> {
    const current = await findUserById(q, userId);
    if (!current) throw userNotFound();
    refuseBanned(current);
    const sessionId = randomUUID();
    // The sign-in method and its time are stored with the session, because refreshGrant reads them
    // back: a token refreshed hours later still tells how and when the user really signed in.
    const amr = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
    await q.query('insert into quendle_server.sessions (id, user_id, amr) values ($1::uuid, $2::uuid, $3::jsonb)', [sessionId, userId, JSON.stringify(amr)]);
    // Takes the row the update returns, not `current`, so that the user in the answer already
    // shows the new last_sign_in_at.
    const user = (await updateUser(q, userId, { last_sign_in_at: { now: true } })) as UserRow;
    const refresh = await this.newRefreshToken(q, sessionId, userId);
    return this.sessionJson(user, sessionId, refresh, amr);
  }


  /**
   * Refuses cheap cases first, then validates, then hashes, and only then opens the transaction.
   * The account, its link or its first session are written in that one transaction.
   */
  async signup(body: Json, redirectTo: string | null, ip: string): Promise<SessionJson | Json> {
    // A sign-up without an address or a phone asks for an anonymous account, which this server does not make.
    if (!['email', 'phone'].some((k) => body[k] !== undefined && body[k] !== null && body[k] !== '')) {
      throw new AuthError(422, 'anonymous_provider_disabled', 'Anonymous sign-ins are disabled');
    }
    // Stands before the limiter, so refused sign-ups on a closed server do not use up the client's
    // attempts.
    if (!this.ctx.settings.enableSignup) throw new AuthError(422, 'signup_disabled', 'Signups not allowed for this instance');
    this.limit(ip);
    const email = normaliseEmail(str(body, 'email'));
    const password = checkPassword(str(body, 'password'));
    const data = obj(body, 'data') ?? {};
    const pkce = pkceOf(body);
    // Hashed before the transaction opens; inside it, the transaction would stay open for the
    // whole length of a bcrypt hash.
    const passwordHash = await hashPassword(password);
    return this.ctx.db.ownerTransaction(async (q) => {
      if (await findUserByEmail(q, email)) throw new AuthError(422, 'user_already_exists', 'User already registered');
      const confirmed = !this.ctx.settings.requireEmailConfirmation;
      const user = await insertUser(q, {
        id: randomUUID(),
        email,
        passwordHash,
        confirmed,
        userMetadata: data,
        appMetadata: defaultAppMetadata(),
      });
      // Here `q` is passed on because the new user row is not yet committed: a lookup through
      // another transaction would not find it.
      if (confirmed) return this.startSession(q, user.id, 'password');
      await mailLink(this.ctx, q, user, 'signup', email, redirectTo, pkce);
      return userJson((await updateUser(q, user.id, { confirmation_sent_at: { now: true } })) as UserRow);
    });
  }

  /**
   * Works in three steps: one transaction reads the user, the password is compared outside of any
   * transaction, and a second transaction starts the session. Since the account can change between
   * the two, startSession reads it again and does not rely on the row found here.
   */
  async passwordGrant(body: Json, ip: string): Promise<SessionJson> {
    const rawEmail = str(body, 'email');
    const password = str(body, 'password') ?? '';
    const email = (rawEmail ?? '').trim().toLowerCase();
    // Failed attempts count per address and client together: a stranger's guesses do not
    // lock the owner out.
    const attempt = `${email}\n${ip}`;
    // The two limiters are used differently: take counts every request of the client address,
    // while over only reads the failures noted further down. With a failure limit of 5, the sixth
    // attempt after five wrong passwords is refused even if its password is right, until the
    // window ends.
    if (!this.ctx.perIp.take(`ip:${ip}`) || this.ctx.failedSignIns.over(attempt)) throw rateLimited();
    // bcrypt reads only the first 72 bytes: a longer password would match on its prefix.
    if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw tooLongPassword();
    const user = await this.ctx.db.ownerTransaction((q) => findUserByEmail(q, email));
    // Runs even without a user: null makes verifyPassword compare against its dummy hash and
    // answer false, so an unknown address takes a comparison too.
    const ok = await verifyPassword(password, user?.encrypted_password ?? null);
    // An unknown address and a wrong password count alike and end in the same error, so the answer
    // does not tell which addresses have accounts.
    if (!user || !ok) {
      this.ctx.failedSignIns.take(attempt);
      throw invalidCredentials();
    }
    // Comes after the password check on purpose of order: only a caller who knows the password
    // learns that the address is unconfirmed.
    if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    // startSession refuses a banned account, as for every other grant.
    return this.ctx.db.ownerTransaction((q) => this.startSession(q, user.id, 'password'));
  }

  /**
   * Trades a refresh token for a new access token and a successor token. With a reuse interval of
   * 10 seconds, token A used at second 0 yields B; A again at second 4 yields the same B, if B is
   * still unused; A at second 12 deletes the session.
   */
  async refreshGrant(body: Json): Promise<SessionJson> {
    const token = str(body, 'refresh_token');
    if (!token) throw new AuthError(400, 'validation_failed', 'Refresh Token is required');
    // `for update` in the query below locks the token row, so of two simultaneous refreshes the
    // second waits for the first to commit. It then sees the token as revoked and finds the sealed
    // successor, instead of creating a second chain.
    const outcome = await this.ctx.db.ownerTransaction(async (q): Promise<SessionJson | 'reused'> => {
      const { rows } = await q.query<{ session_id: string; user_id: string; revoked: boolean; recent: boolean; successor_sealed: string | null }>(
        `select session_id::text, user_id::text, revoked, successor_sealed,
                coalesce(revoked_at > now() - make_interval(secs => $2), false) as recent
           from quendle_server.refresh_tokens where token_hash = $1 for update`,
        [digest(token), this.ctx.settings.refreshReuseIntervalSeconds],
      );
      if (rows.length === 0) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      const row = rows[0];
      let refresh: string;
      if (row.revoked) {
        // Two refreshes racing with one token (the client does this when its stored session has
        // expired) get the same successor within the interval; a later reuse means the token
        // leaked, and ends the whole session.
        const successor = row.recent && row.successor_sealed ? unseal(token, row.successor_sealed) : null;
        // The successor must itself be unused. If A led to B and B has already led to C, showing A
        // again ends the session even within the interval, since the client holding B has moved
        // on.
        const live = successor
          ? await q.query('select 1 from quendle_server.refresh_tokens where token_hash = $1 and not revoked', [digest(successor)])
          : null;
        // A null successor covers three cases: the interval has passed, no successor was stored,
        // or it could not be unsealed with this token.
        if (!successor || !live || live.rows.length === 0) {
          await q.query('delete from quendle_server.sessions where id = $1::uuid', [row.session_id]);
          // Returned, not thrown: an error leaving the callback would make the transaction fail
          // and undo the delete above. The error for the client is raised after the commit.
          return 'reused';
        }
        refresh = successor;
      } else {
        refresh = await this.newRefreshToken(q, row.session_id, row.user_id);
        // The new token is kept encrypted under the old one, because the table otherwise has only
        // digests and could not hand the same successor to a racing second request.
        await q.query('update quendle_server.refresh_tokens set revoked = true, revoked_at = now(), successor_sealed = $2 where token_hash = $1', [
          digest(token),
          seal(token, refresh),
        ]);
      }
      // One statement does two jobs: it notes the refresh time and, by returning no row, shows
      // that the session was ended in the meantime.
      const s = await q.query<{ amr: Json[] | string }>(
        'update quendle_server.sessions set refreshed_at = now() where id = $1::uuid returning amr',
        [row.session_id],
      );
      if (s.rows.length === 0) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      const user = await findUserById(q, row.user_id);
      if (!user) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      // A ban thus also stops running sessions at their next refresh, not only new sign-ins.
      refuseBanned(user);
      // The jsonb column may arrive as text or already parsed, so both forms are accepted.
      const amr = typeof s.rows[0].amr === 'string' ? (JSON.parse(s.rows[0].amr) as Json[]) : s.rows[0].amr;
      return this.sessionJson(user, row.session_id, refresh, amr);
    });
    if (outcome === 'reused') throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return outcome;
  }

  /**
   * Exchanges the code from a followed link, plus the verifier kept by the client, for a session.
   * An expired code is treated like an unknown one.
   */
  async pkceGrant(body: Json): Promise<SessionJson> {
    const code = str(body, 'auth_code');
    const verifier = str(body, 'code_verifier');
    if (!code || !verifier) throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
    return this.ctx.db.ownerTransaction(async (q) => {
      // Delete with returning finds and consumes the code in one statement: of two requests with
      // the same code, only one gets the row.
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
      // The stored method, not a fixed 'password', goes into the session, so its tokens name the
      // way the user really signed in.
      return this.startSession(q, flow.user_id, flow.authentication_method);
    });
  }

  /** The signed-in user of a verified user token whose session still exists. */
  private async currentUser(q: Queryable, claims: Claims): Promise<UserRow> {
    if (claims.role !== 'authenticated' || !claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    // Logging out deletes the session row, so this lookup turns away an access token whose session
    // has ended although its signature and expiry still hold.
    if (claims.session_id) {
      const s = await q.query('select 1 from quendle_server.sessions where id = $1::uuid', [claims.session_id]);
      if (s.rows.length === 0) throw sessionNotFound();
    }
    const user = await findUserById(q, claims.sub);
    if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return user;
  }

  getUser(claims: Claims): Promise<Json> {
    return this.ctx.db.ownerTransaction(async (q) => userJson(await this.currentUser(q, claims)));
  }

  /**
   * Validation and hashing come first, so the transaction opens only with input that can be
   * stored. The changes are then collected in one object and written by a single update; fields
   * missing from the body stay as they are.
   */
  async updateCurrentUser(claims: Claims, body: Json, redirectTo: string | null): Promise<Json> {
    const password = str(body, 'password');
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const newEmail = str(body, 'email') !== null ? normaliseEmail(str(body, 'email')) : null;
    const data = obj(body, 'data');
    const pkce = pkceOf(body);
    return this.ctx.db.ownerTransaction(async (q) => {
      let user = await this.currentUser(q, claims);
      const changes: Record<string, unknown> = {};
      if (passwordHash) changes.encrypted_password = passwordHash;
      if (data) {
        // Merges into a copy key by key, where null removes a key. Stored {a: 1, b: 2} with {b:
        // null, c: 3} becomes {a: 1, c: 3}. The merge is shallow: a nested object is replaced as a
        // whole.
        const merged: Json = { ...(user.raw_user_meta_data ?? {}) };
        for (const [k, v] of Object.entries(data)) {
          if (v === null) delete merged[k];
          else merged[k] = v;
        }
        changes.raw_user_meta_data = merged;
      }
      // Sending the current address again is no change: no link is mailed and no pending change is
      // started.
      if (newEmail && newEmail !== user.email) {
        const other = await findUserByEmail(q, newEmail);
        if (other && other.id !== user.id) {
          throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        }
        // The address itself stays untouched here; the new one only waits in new_email. The
        // confirm status goes back to 0, so a confirmation given for an earlier pending change
        // does not count for this one.
        changes.new_email = newEmail;
        changes.email_change_sent_at = { now: true };
        changes.email_change_confirm_status = 0;
        // Both addresses confirm the change: a link to the current one and one to the new one.
        await q.query('delete from quendle_server.one_time_tokens where user_id = $1::uuid and kind = $2', [user.id, 'email_change']);
        // Links from an earlier request were deleted just before, so the order matters: deleting
        // after this point would remove the new links as well. An account without an address gets
        // only the link to the new one.
        if (user.email) await mailLink(this.ctx, q, user, 'email_change', user.email, redirectTo, pkce, false);
        await mailLink(this.ctx, q, user, 'email_change', newEmail, redirectTo, pkce, false);
      }
      // With nothing to change the update is skipped, since updateUser would still move
      // updated_at.
      if (Object.keys(changes).length > 0) user = (await updateUser(q, user.id, changes)) as UserRow;
      return userJson(user);
    });
  }

  /**
   * Ends sessions by deleting their rows. 'local' without a session id in the token does nothing;
   * a scope other than the two named ones deletes them all.
   */
  async logout(claims: Claims, scope: string): Promise<void> {
    if (claims.role !== 'authenticated' || !claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const sessionId = claims.session_id ?? null;
    await this.ctx.db.ownerTransaction(async (q) => {
      if (scope === 'local') {
        if (sessionId) await q.query('delete from quendle_server.sessions where id = $1::uuid', [sessionId]);
      } else if (scope === 'others') {
        // `is distinct from` treats null as a plain value. With a null session id every row
        // differs and all are deleted, whereas `<>` would compare to null and delete none.
        await q.query('delete from quendle_server.sessions where user_id = $1::uuid and id is distinct from $2::uuid', [claims.sub, sessionId]);
      } else {
        await q.query('delete from quendle_server.sessions where user_id = $1::uuid', [claims.sub]);
      }
    });
  }
}
