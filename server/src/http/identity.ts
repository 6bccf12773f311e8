import type { IncomingMessage } from 'node:http';
import type { Claims, TokenCheck, TokenKeys } from '../auth/keys';
import type { RequestRole } from '../db/database';
import { headerValue } from './respond';

/** The role and claims a request's statements run with. */
export interface RequestIdentity {
  role: RequestRole;
  claims: object;
}

export type Identity =
  | { kind: 'ok'; apiKey: Claims; bearer: TokenCheck | null; claims: Claims }
  | { kind: 'no_apikey' }
  | { kind: 'bad_apikey' };

/**
 * Reads the apikey (header or `apikey` query value) and the bearer token. The request runs with
 * the bearer token's claims when one was sent and is valid, otherwise with the apikey's.
 */
export async function identify(req: IncomingMessage, url: URL, keys: TokenKeys): Promise<Identity> {
  const apiKey = headerValue(req, 'apikey') ?? url.searchParams.get('apikey');
  if (!apiKey) return { kind: 'no_apikey' };
  const apiCheck = keys.cached(apiKey) ?? (await keys.verify(apiKey));
  if (!apiCheck.ok || apiCheck.claims.role === 'authenticated') return { kind: 'bad_apikey' };
  const auth = headerValue(req, 'authorization');
  let bearer: TokenCheck | null = null;
  if (auth !== undefined) {
    const m = /^Bearer\s+(.+)$/i.exec(auth.trim());
    const token = m ? m[1].trim() : null;
    bearer = token === null ? { ok: false, reason: 'invalid' } : (keys.cached(token) ?? (await keys.verify(token)));
  }
  const claims = bearer?.ok ? bearer.claims : apiCheck.claims;
  return { kind: 'ok', apiKey: apiCheck.claims, bearer, claims };
}

export const NO_API_KEY = { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' };
export const BAD_API_KEY = { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' };
