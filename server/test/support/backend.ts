import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import { readBackendFile, type TestBackend } from './backend_file';
import { readJwtSecret, signJwt } from './tokens';

export type { TestBackend } from './backend_file';

let cached: TestBackend | null = null;

/** The backend process the test run started (url, keys, data folder). */
export function testBackend(): TestBackend {
  cached ??= readBackendFile();
  return cached;
}

function client(key: string): SupabaseClient {
  const { url } = testBackend();
  return createClient(url, key, {
    // Node 20 has no global WebSocket; realtime is never opened but must be constructible.
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
  });
}

export function anonClient(): SupabaseClient {
  return client(testBackend().anonKey);
}

export function serviceClient(): SupabaseClient {
  return client(testBackend().serviceRoleKey);
}

export interface TestUser {
  client: SupabaseClient;
  id: string;
  email: string;
  password: string;
}

/** Signs up a fresh account and returns a client signed in as it. */
export async function newUser(prefix = 'user'): Promise<TestUser> {
  const safe = prefix.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '') || 'user';
  const email = `${safe}-${randomUUID().slice(0, 12)}@quendle.test`;
  const password = `pw-${randomBytes(9).toString('base64url')}`;
  const c = anonClient();
  const { data, error } = await c.auth.signUp({ email, password });
  if (error) throw new Error(`sign-up of ${email} failed: ${error.message}`);
  if (!data.session || !data.user) throw new Error(`sign-up of ${email} returned no session`);
  return { client: c, id: data.user.id, email, password };
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  kind: 'signup' | 'recovery' | 'email_change' | 'magiclink';
  link?: string;
  createdAt: string;
  file: string;
}

/** Mails the backend has written, oldest first; only those to `to` when given. */
export function readOutbox(to?: string): OutboxMail[] {
  const dir = path.join(testBackend().dataDir, 'outbox');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json') && !f.startsWith('.'))
    .sort()
    .map((f) => ({ ...(JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as Omit<OutboxMail, 'file'>), file: f }))
    .filter((m) => to === undefined || m.to.toLowerCase() === to.toLowerCase());
}

/** Signs arbitrary claims with the backend's real secret (for expired or odd-role tokens). */
export function signTestToken(claims: Record<string, unknown>): string {
  return signJwt(claims, readJwtSecret(testBackend().dataDir));
}
