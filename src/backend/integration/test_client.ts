// Sets the app's backend client up against the test backend, with in-memory device stores.
import WebSocket from 'ws';

import { testBackend } from '../../../test_support/backend';
import { memoryStore, type SessionCipher } from '../supabase/session_storage';
import { SupaWren } from '../supabase/supabase';
import { createQuendleClient } from '../supabase/supabase_client';

export interface TestDevice {
  box: ReturnType<typeof memoryStore>;
  preferences: ReturnType<typeof memoryStore>;
  cipher?: SessionCipher | null;
}

export function newDevice(): TestDevice {
  return { box: memoryStore(), preferences: memoryStore() };
}

/** A new app client on `device` (a "restart" when the device is reused), installed as the app's client. */
export function startApp(device: TestDevice = newDevice(), url = testBackend().url): SupaWren {
  const { anonKey } = testBackend();
  const client = createQuendleClient({
    url,
    anonKey,
    sessionStore: device.box,
    preferenceStore: device.preferences,
    sessionCipher: device.cipher ?? null,
    autoRefreshToken: false,
    realtimeTransport: WebSocket as never,
  });
  return SupaWren.install(client, { url, anonKey });
}

/** Starts the app and signs in with the given account. */
export async function startSignedIn(account: { email: string; password: string }, device = newDevice()): Promise<SupaWren> {
  const wren = startApp(device);
  const { error } = await wren.client.auth.signInWithPassword({ email: account.email, password: account.password });
  if (error) throw error;
  return wren;
}
