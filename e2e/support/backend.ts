// supabase-js clients for checks against the journeys' backend, and its mail outbox.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';

import { e2eEnv } from './env';

export function anonClient(): SupabaseClient {
  return createClient(e2eEnv.supabaseUrl, e2eEnv.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket of its own
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

/** A client signed in as a demo account (or any account with the given password). */
export async function signedInClient(email: string, password = e2eEnv.demoPassword): Promise<SupabaseClient> {
  const client = anonClient();
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return client;
}

/** Signs up a fresh account and returns its client, id, e-mail and password. */
export async function newUser(prefix = 'e2e'): Promise<{ client: SupabaseClient; id: string; email: string; password: string }> {
  const client = anonClient();
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@quendle.test`;
  const password = `pw-${Math.random().toString(36).slice(2)}-${Date.now()}`;
  const { data, error } = await client.auth.signUp({ email, password });
  if (error) throw new Error(`sign-up failed: ${error.message}`);
  let id = data.user?.id;
  if (!data.session) {
    const signIn = await client.auth.signInWithPassword({ email, password });
    if (signIn.error) throw new Error(`sign-in after sign-up failed: ${signIn.error.message}`);
    id = signIn.data.user?.id;
  }
  if (!id) throw new Error('sign-up returned no user');
  return { client, id, email, password };
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  kind: string;
  createdAt: string;
  link?: string;
}

/** Mails the backend wrote, oldest first; optionally only those to one address. */
export function readOutbox(to?: string): OutboxMail[] {
  const dir = path.join(e2eEnv.dataDir, 'outbox');
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return [];
  }
  const mails = files.map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as OutboxMail);
  mails.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return to ? mails.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : mails;
}
