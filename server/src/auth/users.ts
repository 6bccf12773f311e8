/*
 * Reads and writes rows of auth.users and turns them into the user object sent to clients. Each
 * query has Postgres build the row as JSON text in one column, which a single helper parses, so
 * reads, inserts and updates all yield the same row shape. The functions take the caller's query
 * handle and open no transaction of their own. Rows hold the password hash, so they must pass
 * through userJson before leaving the server.
 */
import type { Queryable } from '../db/database';

/** A row of auth.users as JSON (timestamps as ISO text). */
export interface UserRow {
  id: string;
  email: string | null;
  phone: string | null;
  /**
   * The bcrypt hash, not an encrypted text. Null means no password is set, and a password sign-in
   * then fails.
   */
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  /**
   * The address waiting for confirmation; `email` stays in force meanwhile.
   */
  new_email: string | null;
  email_change_sent_at: string | null;
  /** 1 once one of the two addresses of a pending e-mail change has confirmed it. */
  email_change_confirm_status: number | null;
  last_sign_in_at: string | null;
  banned_until: string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  is_anonymous: boolean | null;
  created_at: string;
  updated_at: string;
}

/**
 * The alias `u` of the output column is what `one` reads, so any query given to `one` must use it.
 * Casting to text leaves the parsing to `one` instead of the driver.
 */
const USER_JSON = `select row_to_json(u)::text as u from auth.users u`;

/**
 * Reads the first row only and gives null for none, so the query should match at most one user.
 */
async function one(q: Queryable, sql: string, params: unknown[]): Promise<UserRow | null> {
  const { rows } = await q.query<{ u: string }>(sql, params);
  return rows.length ? (JSON.parse(rows[0].u) as UserRow) : null;
}

export function findUserById(q: Queryable, id: string): Promise<UserRow | null> {
  return one(q, `${USER_JSON} where u.id = $1::uuid`, [id]);
}

export function findUserByEmail(q: Queryable, email: string): Promise<UserRow | null> {
  return one(q, `${USER_JSON} where lower(u.email) = lower($1)`, [email]);
}

export interface NewUser {
  id: string;
  email: string;
  passwordHash: string | null;
  confirmed: boolean;
  userMetadata: Record<string, unknown>;
  appMetadata: Record<string, unknown>;
}

/**
 * The insert sits in a `with` so that the finished row, with defaults filled in by the database,
 * comes back in the same statement. When `confirmed` is false, the `case` without `else` leaves
 * both confirmation times null.
 */
export async function insertUser(q: Queryable, u: NewUser): Promise<UserRow> {
  const row = await one(
    q,
    `with ins as (
       insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at, confirmed_at,
                               raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       values ($1::uuid, 'authenticated', 'authenticated', $2, $3,
               case when $4::boolean then now() end, case when $4::boolean then now() end,
               $5::jsonb, $6::jsonb, now(), now())
       returning *)
     select row_to_json(ins)::text as u from ins`,
    [u.id, u.email, u.passwordHash, u.confirmed, JSON.stringify(u.appMetadata), JSON.stringify(u.userMetadata)],
  );
  return row as UserRow;
}

/**
 * Column names are put into the SQL text directly and cannot be parameters, so this list decides
 * what may appear there. A new column must be added here before updateUser accepts it.
 */
const SETTABLE = new Set([
  'email',
  'encrypted_password',
  'email_confirmed_at',
  'confirmed_at',
  'confirmation_sent_at',
  'recovery_sent_at',
  'new_email',
  'email_change_sent_at',
  'email_change_confirm_status',
  'last_sign_in_at',
  'banned_until',
  'raw_app_meta_data',
  'raw_user_meta_data',
]);

/** Updates the named columns (a fixed set); `now` sets a column to the database time. */
export async function updateUser(q: Queryable, id: string, changes: Record<string, unknown | { now: true }>): Promise<UserRow | null> {
  // The id takes $1, so values start at $2. Changes {new_email: 'x', last_sign_in_at: {now: true},
  // email_change_confirm_status: 0} give new_email = $2, last_sign_in_at = now() and
  // email_change_confirm_status = $3.
  const sets: string[] = ['updated_at = now()'];
  const params: unknown[] = [id];
  for (const [col, value] of Object.entries(changes)) {
    if (!SETTABLE.has(col)) throw new Error(`not a settable user column: ${col}`);
    if (typeof value === 'object' && value !== null && (value as { now?: boolean }).now === true) {
      sets.push(`${col} = now()`);
    } else if (col.startsWith('raw_')) {
      // The number is read after the push, so params.length is exactly this value's position.
      params.push(JSON.stringify(value));
      sets.push(`${col} = $${params.length}::jsonb`);
    } else {
      params.push(value);
      sets.push(`${col} = $${params.length}`);
    }
  }
  // Null when no user has this id; callers that cast the result rely on having found the row
  // earlier.
  return one(q, `with up as (update auth.users set ${sets.join(', ')} where id = $1::uuid returning *) select row_to_json(up)::text as u from up`, params);
}

/**
 * `extra` is spread last, so its keys replace the defaults, and a given `providers` list is not
 * merged with the default one.
 */
export function defaultAppMetadata(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { provider: 'email', providers: ['email'], ...extra };
}

/** The user object GoTrue answers with. */
export function userJson(u: UserRow): Record<string, unknown> {
  // The object is built field by field, not spread from the row; that keeps encrypted_password out
  // of the answer. Fields set to undefined vanish when the object becomes JSON.
  const email = u.email ?? '';
  const json: Record<string, unknown> = {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    email_confirmed_at: u.email_confirmed_at ?? undefined,
    phone: u.phone ?? '',
    confirmation_sent_at: u.confirmation_sent_at ?? undefined,
    confirmed_at: u.email_confirmed_at ?? undefined,
    last_sign_in_at: u.last_sign_in_at ?? undefined,
    app_metadata: u.raw_app_meta_data ?? {},
    user_metadata: u.raw_user_meta_data ?? {},
    identities: [
      {
        identity_id: u.id,
        id: u.id,
        user_id: u.id,
        identity_data: { email, email_verified: u.email_confirmed_at !== null, phone_verified: false, sub: u.id },
        provider: 'email',
        last_sign_in_at: u.last_sign_in_at ?? u.created_at,
        created_at: u.created_at,
        updated_at: u.updated_at,
        email,
      },
    ],
    created_at: u.created_at,
    updated_at: u.updated_at,
    is_anonymous: u.is_anonymous ?? false,
  };
  // Details of a pending change or recovery appear only when set, instead of being sent as null.
  if (u.new_email) json.new_email = u.new_email;
  if (u.email_change_sent_at) json.email_change_sent_at = u.email_change_sent_at;
  if (u.recovery_sent_at) json.recovery_sent_at = u.recovery_sent_at;
  return json;
}
