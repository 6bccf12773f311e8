// supabase-js clients against a test backend (the run's own unless another is given).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { testBackend, type TestBackend } from './backend';

type Target = Pick<TestBackend, 'url' | 'anonKey' | 'serviceRoleKey'>;

function client(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    // Node 20 has no global WebSocket; realtime is never opened but must be constructible.
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
  });
}

export function anonClient(backend: Target = testBackend()): SupabaseClient {
  return client(backend.url, backend.anonKey);
}

export function serviceClient(backend: Target = testBackend()): SupabaseClient {
  return client(backend.url, backend.serviceRoleKey);
}

/** A client signed in with an existing account. */
export async function signedInClient(email: string, password: string, backend: Target = testBackend()): Promise<SupabaseClient> {
  const c = anonClient(backend);
  const { error } = await c.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return c;
}
