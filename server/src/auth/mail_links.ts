// Mailed links: recovery and sign-in-link requests, the link mails and their use (verify).
import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/database';
import { linkMail, type MailKind } from './outbox';
import { digest, randomToken } from './tokens';
import { logError } from '../log';
import { AuthError, rateLimited, userNotFound, validationFailed } from './errors';
import { safeRedirect, type AuthContext, type SessionJson, type SessionStarter } from './context';
import { EMAIL_RE, FLOW_TTL_SECONDS, LINK_TTL_SECONDS, obj, pkceOf, refuseBanned, str, type Json, type Pkce } from './input';
import { defaultAppMetadata, findUserByEmail, findUserById, insertUser, updateUser, type UserRow } from './users';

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

/** Stores a link for `user` and mails it (or, with send false, answers it for the caller to mail). */
export async function mailLink(ctx: AuthContext, q: Queryable, user: UserRow, kind: MailKind, to: string, redirectTo: string | null, pkce: Pkce | null, replace = true, send = true): Promise<string | null> {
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
    [digest(token), user.id, kind, to, safeRedirect(ctx, redirectTo), flowId, LINK_TTL_SECONDS],
  );
  const link = `${ctx.baseUrl}/auth/v1/verify?token=${encodeURIComponent(token)}&type=${kind}&redirect_to=${encodeURIComponent(safeRedirect(ctx, redirectTo))}`;
  if (!send) return link;
  ctx.outbox.send(linkMail(kind, to, link));
  return null;
}

export class MailLinks {
  /** Mail work answered before it was done (so the answer takes the same time for every address). */
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly ctx: AuthContext,
    private readonly sessions: SessionStarter,
  ) {}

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

  /** Recovery and sign-in-link requests count per address and client together, and per client. */
  private limitLinkRequest(ip: string, email: string) {
    const ipOk = this.ctx.perIp.take(`ip:${ip}`);
    const addrOk = this.ctx.perAddress.take(`link:${email}\n${ip}`);
    if (!ipOk || !addrOk) throw rateLimited();
  }

  /**
   * Stores a link for the account of `email`, when there is one, in one statement that costs
   * the same whether the address is known or not; answers the address and the raw token.
   */
  private async storeLinkFor(q: Queryable, email: string, kind: MailKind, redirectTo: string | null, pkce: Pkce | null): Promise<{ to: string; link: string } | null> {
    const token = randomToken(24);
    const redirect = safeRedirect(this.ctx, redirectTo);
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
    const link = `${this.ctx.baseUrl}/auth/v1/verify?token=${encodeURIComponent(token)}&type=${kind}&redirect_to=${encodeURIComponent(redirect)}`;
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
      const mail = await this.ctx.db.ownerTransaction((q) => this.storeLinkFor(q, email, 'recovery', redirectTo, pkce));
      if (mail) await this.ctx.outbox.write(linkMail('recovery', mail.to, mail.link));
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
    const mail = await this.ctx.db.ownerTransaction(async (q) => {
      const known = await this.storeLinkFor(q, email, 'magiclink', redirectTo, pkce);
      if (known) return { kind: 'magiclink' as const, ...known };
      if (!createUser) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
      if (!this.ctx.settings.enableSignup) throw new AuthError(422, 'signup_disabled', 'Signups not allowed for this instance');
      const user = await insertUser(q, { id: randomUUID(), email, passwordHash: null, confirmed: false, userMetadata: data, appMetadata: defaultAppMetadata() });
      const link = await mailLink(this.ctx, q, user, 'signup', email, redirectTo, pkce, true, false);
      await updateUser(q, user.id, { confirmation_sent_at: { now: true } });
      return { kind: 'signup' as const, to: email, link: link! };
    });
    await this.ctx.outbox.write(linkMail(mail.kind, mail.to, mail.link));
    return {};
  }

  /** Uses a mailed link; returns a session, or an auth code when the link was requested with PKCE. */
  async verify(token: string, type: string | null): Promise<VerifyOutcome> {
    return this.ctx.db.ownerTransaction(async (q) => {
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
      const redirectTo = row.redirect_to ?? this.ctx.settings.siteUrl;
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
      return { session: await this.sessions.startSession(q, (user as UserRow).id, method), code: null, redirectTo, kind: row.kind, message: null };
    });
  }
}
