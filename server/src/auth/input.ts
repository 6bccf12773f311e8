// What the auth endpoints read from a request body, checked: addresses, passwords, PKCE.
import { AuthError, validationFailed } from './errors';
import type { UserRow } from './users';

export type Json = Record<string, unknown>;

export const LINK_TTL_SECONDS = 24 * 3600;
export const FLOW_TTL_SECONDS = 24 * 3600;
// The address form a hosted project accepts: a local part of atext and dots, a domain of
// LDH labels (and here at least one dot).
export const EMAIL_RE =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
/**
 * Accepts either letter case and does not look at the version or variant digits.
 */
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A missing key, null, a number or an object all give null, while an empty string is returned as
 * it is, so callers test for it themselves.
 */
export function str(body: Json, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
export function obj(body: Json, key: string): Json | null {
  const v = body[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;
}

/**
 * Lower-casing has to come before the test, since EMAIL_RE lists only lower-case letters. Null
 * becomes an empty string, which the pattern refuses.
 */
export function normaliseEmail(raw: string | null): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (!EMAIL_RE.test(email) || email.length > 255) throw validationFailed('Unable to validate email address: invalid format');
  return email;
}

export const MAX_PASSWORD_BYTES = 72;
export const tooLongPassword = () => validationFailed(`Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`);

export function refuseBanned(user: UserRow): void {
  if (user.banned_until && Date.parse(user.banned_until) > Date.now()) throw new AuthError(400, 'user_banned', 'User is banned');
}

/**
 * Returns the password unchanged, without trimming. The minimum counts string length but the
 * maximum counts UTF-8 bytes: 40 times "é" has length 40 yet takes 80 bytes, so it is refused.
 */
export function checkPassword(password: string | null): string {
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

export interface Pkce {
  challenge: string;
  method: string;
}

/**
 * Null means the request does not use PKCE; an empty challenge counts as none, and the method is
 * then not looked at. A challenge without a method gets 's256', and 'S256' is lowered to the same
 * value.
 */
export function pkceOf(body: Json): Pkce | null {
  const challenge = str(body, 'code_challenge');
  if (!challenge) return null;
  const method = (str(body, 'code_challenge_method') ?? 's256').toLowerCase();
  if (method !== 's256' && method !== 'plain') throw validationFailed('Invalid code challenge method');
  return { challenge, method };
}
