/*
 * Makes and checks the secrets behind sessions and links. Random tokens go to the client, their
 * digests go to the database, and seal and unseal let one refresh token carry its successor in
 * encrypted form.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** An opaque random token for links, codes and refresh tokens. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Has no salt, so the same token gives the same text and a row can be found by equality.
 */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Any method other than 'plain', in whatever case, is checked as SHA-256 in base64url without
 * padding.
 */
export function pkceMatches(verifier: string, challenge: string, method: string): boolean {
  if (method.toLowerCase() === 'plain') return verifier === challenge;
  return createHash('sha256').update(verifier).digest('base64url') === challenge;
}

/**
 * The prefix keeps this key apart from digest(token). Without it the key would equal the
 * token_hash stored in the same row, and the table alone could open the sealed value.
 */
function sealKey(token: string): Buffer {
  return createHash('sha256').update('refresh-successor\0').update(token).digest();
}

/** Encrypts `secret` so that only a holder of `token` can read it back. */
export function seal(token: string, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(token), iv);
  const body = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  // Layout: 12 bytes IV, 16 bytes tag, then the ciphertext; unseal cuts at 12 and 28.
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

/**
 * A wrong token or altered data fails the tag check in final(), which throws and becomes null
 * here.
 */
export function unseal(token: string, sealed: string): string | null {
  try {
    const raw = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', sealKey(token), raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
