// The admin API (service role): create, list, read, update and delete accounts.
import { randomUUID } from 'node:crypto';
import { hashPassword } from './passwords';
import { AuthError, userNotFound, validationFailed } from './errors';
import type { AuthContext } from './context';
import { checkPassword, isUuid, normaliseEmail, obj, str, type Json } from './input';
import { defaultAppMetadata, findUserByEmail, findUserById, insertUser, updateUser, userJson, type UserRow } from './users';

/**
 * Works on accounts by id or email through ownerTransaction, with each check and the write that
 * depends on it in one transaction. Nothing here looks at the caller's role, so callers must have
 * checked it first.
 */
export class AdminUsers {
  constructor(private readonly ctx: AuthContext) {}

  async create(body: Json): Promise<Json> {
    const email = normaliseEmail(str(body, 'email'));
    const password = str(body, 'password');
    // Hashed before the transaction opens, so that the slow hash does not hold it. Without a
    // password the hash is null.
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const id = str(body, 'id') ?? randomUUID();
    if (!isUuid(id)) throw validationFailed('id must be a UUID');
    return this.ctx.db.ownerTransaction(async (q) => {
      if (await findUserByEmail(q, email)) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
      if (await findUserById(q, id)) throw new AuthError(422, 'user_already_exists', 'User already registered');
      // Only the literal true confirms the address: email_confirm sent as the string "true" leaves
      // the account unconfirmed.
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

  /** A page of accounts, newest first. */
  async list(page: number, perPage: number): Promise<{ users: Json[]; total: number }> {
    return this.ctx.db.ownerTransaction(async (q) => {
      const total = Number((await q.query<{ n: number }>('select count(*)::int as n from auth.users')).rows[0].n);
      // The id breaks ties between accounts created at the same moment; without it a row could
      // show up on two pages or on none. Page 3 with 50 per page skips (3 - 1) * 50 = 100 rows.
      const { rows } = await q.query<{ u: string }>(
        'select row_to_json(u)::text as u from auth.users u order by created_at desc, id desc limit $1 offset $2',
        [perPage, (page - 1) * perPage],
      );
      return { users: rows.map((r) => userJson(JSON.parse(r.u) as UserRow)), total };
    });
  }

  async get(id: string): Promise<Json> {
    // A malformed id is answered like an unknown one, with a 404, and does not reach the database.
    if (!isUuid(id)) throw userNotFound();
    const user = await this.ctx.db.ownerTransaction((q) => findUserById(q, id));
    if (!user) throw userNotFound();
    return userJson(user);
  }

  async update(id: string, body: Json): Promise<Json> {
    if (!isUuid(id)) throw userNotFound();
    const password = str(body, 'password');
    const passwordHash = password !== null ? await hashPassword(checkPassword(password)) : null;
    const email = str(body, 'email') !== null ? normaliseEmail(str(body, 'email')) : null;
    return this.ctx.db.ownerTransaction(async (q) => {
      const user = await findUserById(q, id);
      if (!user) throw userNotFound();
      // Collects only the columns to write, so fields missing from the body keep their values.
      const changes: Record<string, unknown> = {};
      if (passwordHash) changes.encrypted_password = passwordHash;
      if (email && email !== user.email) {
        const other = await findUserByEmail(q, email);
        // A match with the account's own id is no conflict.
        if (other && other.id !== id) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        changes.email = email;
      }
      // Skipped for an account already confirmed, so its first confirmation time stays.
      if (body.email_confirm === true && !user.email_confirmed_at) {
        changes.email_confirmed_at = { now: true };
        changes.confirmed_at = { now: true };
      }
      const userMeta = obj(body, 'user_metadata');
      // The merge is shallow: {a: 1, b: {x: 1}} updated with {b: {y: 2}} gives {a: 1, b: {y: 2}},
      // so x is lost. The same holds for app_metadata below.
      if (userMeta) changes.raw_user_meta_data = { ...(user.raw_user_meta_data ?? {}), ...userMeta };
      const appMeta = obj(body, 'app_metadata');
      if (appMeta) changes.raw_app_meta_data = { ...(user.raw_app_meta_data ?? {}), ...appMeta };
      const ban = str(body, 'ban_duration');
      if (ban !== null) {
        if (ban === 'none') changes.banned_until = null;
        else {
          // Whole hours only: "24h" sets the end 24 * 3,600,000 = 86,400,000 ms from now, while
          // "30m" or "1.5h" is refused.
          const m = /^(\d+)h$/.exec(ban);
          if (!m) throw validationFailed('invalid format for ban duration');
          changes.banned_until = new Date(Date.now() + Number(m[1]) * 3600_000).toISOString();
        }
      }
      // With nothing to change, no update runs and the row read above is the answer.
      const updated = Object.keys(changes).length ? await updateUser(q, id, changes) : user;
      return userJson(updated as UserRow);
    });
  }

  async remove(id: string): Promise<void> {
    if (!isUuid(id)) throw userNotFound();
    await this.ctx.db.ownerTransaction(async (q) => {
      const r = await q.query('delete from auth.users where id = $1::uuid', [id]);
      // The delete itself tells whether the account existed, so no lookup is needed first.
      if (r.rowCount === 0) throw userNotFound();
    });
  }
}
