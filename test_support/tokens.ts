import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The server signs its API keys with these fixed times, so the same claims give the same key.
const KEY_ISSUED_AT = 1767225600;
const KEY_EXPIRES_AT = 2082758400;

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** HS256-signs claims with a secret (tests act as operators, or as forgers with a wrong secret). */
export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export function readJwtSecret(dataDir: string): string {
  return fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8').trim();
}

export function serviceRoleKeyFor(dataDir: string): string {
  return signJwt({ iss: 'quendle-local', role: 'service_role', iat: KEY_ISSUED_AT, exp: KEY_EXPIRES_AT }, readJwtSecret(dataDir));
}
