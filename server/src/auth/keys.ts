/*
 * Keeps the signing secret on disk and uses it to issue and check HS256 tokens. The bytes from
 * loadOrCreateSecret go into TokenKeys.create, which signs the two long-lived API keys before an
 * instance exists. Checking goes through a per-instance cache first; only tokens that pass the
 * signature and claim checks enter it, so a refused token is examined again each time.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { REQUEST_ROLES, type RequestRole } from '../db/database';

// Fixed times keep the API keys the same on every start of one data folder.
const KEY_ISSUED_AT = 1767225600; // 2026-01-01
const KEY_EXPIRES_AT = 2082758400; // 2036-01-01

export interface Claims {
  role: RequestRole;
  sub?: string;
  exp?: number;
  session_id?: string;
  [key: string]: unknown;
}

export type TokenFault = 'invalid' | 'expired' | 'role' | 'audience';

export type TokenCheck = { ok: true; claims: Claims } | { ok: false; reason: TokenFault };

/** User tokens are issued for this audience; a token naming another is not ours to honour. */
export const USER_AUDIENCE = 'authenticated';

/**
 * A token without an audience passes unless its role is 'authenticated', which lets the API keys
 * through, as they carry none. The claim may be a string or a list: ['x', 'authenticated'] passes,
 * ['x'] does not.
 */
function audienceOk(aud: unknown, role: string): boolean {
  if (aud === undefined) return role !== 'authenticated';
  const list = Array.isArray(aud) ? aud : [aud];
  return list.includes(USER_AUDIENCE);
}

/** Reads `<dataDir>/jwt-secret`, creating it (mode 0600) on first start. */
export function loadOrCreateSecret(dataDir: string): Uint8Array {
  const file = path.join(dataDir, 'jwt-secret');
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    // The 'wx' flag makes the open fail when the file exists, so a restart cannot overwrite the
    // secret and invalidate issued tokens.
    const fd = fs.openSync(file, 'wx', 0o600);
    fs.writeSync(fd, randomBytes(48).toString('base64url'));
    fs.fsyncSync(fd);
    fs.closeSync(fd);
  } catch (err) {
    // EEXIST is the normal case on later starts.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  // The mode given to open applies only to a new file, so an existing one is tightened here.
  fs.chmodSync(file, 0o600);
  // Read back even after creation, so both paths yield the same key; 48 random bytes make 64
  // characters of text.
  const text = fs.readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error('jwt-secret is too short');
  return new TextEncoder().encode(text);
}

export class TokenKeys {
  /**
   * Hits return the stored claims object itself, so callers must not modify it.
   */
  private readonly cache = new Map<string, Claims>();

  private constructor(
    private readonly secret: Uint8Array,
    readonly anonKey: string,
    readonly serviceRoleKey: string,
  ) {}

  static async create(secret: Uint8Array): Promise<TokenKeys> {
    const apiKey = (role: RequestRole) =>
      new SignJWT({ iss: 'quendle-local', role })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(KEY_ISSUED_AT)
        .setExpirationTime(KEY_EXPIRES_AT)
        .sign(secret);
    return new TokenKeys(secret, await apiKey('anon'), await apiKey('service_role'));
  }

  /**
   * Adds no issue or expiry time; the caller must put exp in the claims if the token is to expire.
   */
  sign(claims: Record<string, unknown>): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.secret);
  }

  /** The answer for a token verified before, or null when it has to be verified. */
  cached(token: string): TokenCheck | null {
    const claims = this.cache.get(token);
    if (!claims) return null;
    // exp is in seconds while Date.now() is in milliseconds. A token whose exp equals the current
    // second is already expired.
    if (claims.exp !== undefined && claims.exp <= Math.floor(Date.now() / 1000)) {
      this.cache.delete(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, claims };
  }

  /** Verifies signature, expiry and role; results are cached per token until it expires. */
  async verify(token: string): Promise<TokenCheck> {
    const known = this.cached(token);
    if (known) return known;
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] }));
    } catch (err) {
      if (err instanceof joseErrors.JWTExpired) return { ok: false, reason: 'expired' };
      return { ok: false, reason: 'invalid' };
    }
    const role = payload.role;
    if (typeof role !== 'string' || !(REQUEST_ROLES as readonly string[]).includes(role)) {
      return { ok: false, reason: 'role' };
    }
    if (role === 'authenticated' && typeof payload.sub !== 'string') return { ok: false, reason: 'invalid' };
    if (!audienceOk(payload.aud, role)) return { ok: false, reason: 'audience' };
    const claims = payload as Claims;
    // Bounds memory by dropping everything at once: with 5001 entries held, the next new token
    // empties the map first. Dropped tokens merely get verified again.
    if (this.cache.size > 5000) this.cache.clear();
    this.cache.set(token, claims);
    return { ok: true, claims };
  }
}
