// Fresh accounts for tests: made through the admin API (as the operator makes them, so
// sign-up may stay off), then signed in on their own client.
import { randomBytes, randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';

import { testBackend, type TestBackend } from './backend';
import { serviceClient, signedInClient } from './clients';
import { readJwtSecret, signJwt } from './tokens';

export interface TestUser {
  /** Signed in as this account. */
  client: SupabaseClient;
  id: string;
  email: string;
  password: string;
}

/** A unique address with a readable prefix. */
export function uniqueEmail(prefix = 'user'): string {
  const safe = prefix.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '') || 'user';
  return `${safe}-${randomUUID().slice(0, 12)}@quendle.test`;
}

export function randomPassword(): string {
  return `pw-${randomBytes(9).toString('base64url')}`;
}

/** Creates a confirmed account and returns a client signed in as it. */
export async function newUser(prefix = 'user', backend: TestBackend = testBackend()): Promise<TestUser> {
  const email = uniqueEmail(prefix);
  const password = randomPassword();
  const { data, error } = await serviceClient(backend).auth.admin.createUser({ email, password, email_confirm: true });
  if (error || !data.user) throw new Error(`creating ${email} failed: ${error?.message ?? 'no user returned'}`);
  const client = await signedInClient(email, password, backend);
  return { client, id: data.user.id, email, password };
}

/** Signs arbitrary claims with the backend's real secret (for expired or odd-role tokens). */
export function signTestToken(claims: Record<string, unknown>, backend: TestBackend = testBackend()): string {
  return signJwt(claims, readJwtSecret(backend.dataDir));
}
