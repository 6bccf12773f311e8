import { createHmac, randomBytes } from 'node:crypto';
import { passwordCall } from './password_thread';

const COST = 10;
// Successful checks are remembered for the process lifetime (keyed by an HMAC with a per-process
// key), so repeated sign-ins of one account do not pay the slow hash each time.
const cacheKey = randomBytes(32);
const verified = new Set<string>();

function cacheId(hash: string, password: string): string {
  return createHmac('sha256', cacheKey).update(hash).update('\0').update(password).digest('base64');
}

// bcrypt runs on a thread of its own (password_worker.ts): the server thread keeps answering meanwhile.
const bcryptHash = (password: string) => passwordCall({ op: 'hash', password, cost: COST }) as Promise<string>;
const bcryptCompare = (password: string, hashed: string) => passwordCall({ op: 'compare', password, hash: hashed }) as Promise<boolean>;

export function hashPassword(password: string): Promise<string> {
  return bcryptHash(password);
}

// A fixed hash to compare against when the address is unknown, so both paths cost the same.
let dummyHash: string | null = null;

export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  if (!hash) {
    dummyHash ??= await bcryptHash('no such account');
    await bcryptCompare(password, dummyHash);
    return false;
  }
  const id = cacheId(hash, password);
  if (verified.has(id)) return true;
  const ok = await bcryptCompare(password, hash);
  if (ok) {
    if (verified.size > 10000) verified.clear();
    verified.add(id);
  }
  return ok;
}
