// Creates the one supabase-js client of the app: PKCE flow, the session kept in the
// "supabase_authentication" box, automatic token refresh.
import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';

import { AUTH_STORAGE_KEY, createAuthStorage, type KeyValueStore, type SessionCipher } from './session_storage';

export interface QuendleClientOptions {
  url: string;
  anonKey: string;
  /** Holds the session box. */
  sessionStore: KeyValueStore;
  /** Holds the PKCE code verifier. */
  preferenceStore: KeyValueStore;
  /** Seals the stored session; null keeps it as the client writes it (web). */
  sessionCipher?: SessionCipher | null;
  autoRefreshToken?: boolean;
  /** On the web: exchange a "?code=" callback in the address for a session. */
  detectCodeInUrl?: boolean;
  /** WebSocket class for the realtime client where no global one exists (Node 20). */
  realtimeTransport?: NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport'];
}

export function createQuendleClient(options: QuendleClientOptions): SupabaseClient {
  const storage = createAuthStorage(options.sessionStore, options.preferenceStore, options.sessionCipher ?? null);
  return createClient(options.url, options.anonKey, {
    db: { schema: 'public' },
    auth: {
      flowType: 'pkce',
      storage,
      storageKey: AUTH_STORAGE_KEY,
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      // Tokens in an address fragment are never taken; only a PKCE code is (with this device's verifier).
      detectSessionInUrl: options.detectCodeInUrl ? () => false : false,
      debug: false,
    },
    ...(options.realtimeTransport ? { realtime: { transport: options.realtimeTransport } } : {}),
  });
}

const FRAGMENT_TOKEN_KEYS = ['access_token', 'refresh_token', 'provider_token', 'provider_refresh_token', 'expires_at', 'expires_in', 'token_type'];

/** The address with auth tokens removed from its fragment, or null when it holds none. */
export function withoutFragmentTokens(href: string): string | null {
  const hashAt = href.indexOf('#');
  if (hashAt < 0) return null;
  const params = new URLSearchParams(href.slice(hashAt + 1));
  if (!FRAGMENT_TOKEN_KEYS.some((k) => params.has(k))) return null;
  for (const k of FRAGMENT_TOKEN_KEYS) params.delete(k);
  const rest = params.toString();
  return href.slice(0, hashAt) + (rest ? `#${rest}` : '');
}

/** The "code" query parameter of an auth callback link, if any. */
export function authCodeFromLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.searchParams.get('code');
  } catch {
    return null;
  }
}
