// The app's access point to the backend client, set up once at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ValueStream } from '../../wrenfold/value_stream';
import { AppSettings } from '../../settings';
import type { KeyValueStore, SessionCipher } from './session_storage';
import { authCodeFromLink, createQuendleClient, withoutFragmentTokens } from './supabase_client';

export interface AuthState {
  event: AuthChangeEvent | null;
  session: Session | null;
}

export class SupaWren {
  private static current: SupaWren | null = null;

  /** Every auth state of the client, the latest replayed to new subscribers. */
  readonly authStates = new ValueStream<AuthState>();
  /** The user of the session restored at start-up, when there was one. */
  restoredUserId: string | null = null;

  private constructor(
    readonly client: SupabaseClient,
    /** The project URL, without a trailing "/". */
    readonly url: string,
    /** The project's public anonymous key. */
    readonly anonKey: string,
  ) {
    client.auth.onAuthStateChange((event, session) => {
      this.authStates.emit({ event, session });
    });
  }

  static get instance(): SupaWren {
    if (!SupaWren.current) throw new Error('The backend client is used before initializeSupabase() ran');
    return SupaWren.current;
  }

  static get client(): SupabaseClient {
    return SupaWren.instance.client;
  }

  static get isInitialized(): boolean {
    return SupaWren.current !== null;
  }

  /** Makes `client` the app's backend client (start-up, and tests against a local backend). */
  static install(
    client: SupabaseClient,
    project: { url: string; anonKey: string } = { url: AppSettings.supabaseUrl, anonKey: AppSettings.supabaseAnonKey },
  ): SupaWren {
    SupaWren.current = new SupaWren(client, project.url.replace(/\/+$/, ''), project.anonKey);
    return SupaWren.current;
  }
}

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

async function nativeSessionCipher(): Promise<SessionCipher> {
  // Loaded only on Android and iOS.
  const [{ aesGcmSessionCipher, secureStoreVault }, { nobleAesGcm }, Crypto] = await Promise.all([
    import('./session_cipher'),
    import('./noble_aead'),
    import('expo-crypto'),
  ]);
  return aesGcmSessionCipher(await secureStoreVault(), (n) => Crypto.getRandomBytes(n), nobleAesGcm);
}

// Used when the secure store cannot be reached: the session then lives for this run only.
const unavailableCipher: SessionCipher = {
  encrypt: () => Promise.reject(new Error('secure store unavailable')),
  decrypt: () => Promise.reject(new Error('secure store unavailable')),
};

function dropFragmentTokensFromAddress(): void {
  if (typeof window === 'undefined' || !window.location || !window.history) return;
  const cleaned = withoutFragmentTokens(window.location.href);
  if (cleaned !== null) window.history.replaceState(window.history.state, '', cleaned);
}

/** On resume: load the stored session again (refreshing it when due) and restart the refresh timer. */
export async function restoreSessionOnResume(client: SupabaseClient): Promise<void> {
  client.auth.startAutoRefresh();
  // The auth client deletes the stored session only when the service rejects its refresh
  // token; a network failure keeps it for the next try.
  const { error } = await client.auth.getSession();
  if (error) console.log(`Session restore failed: ${error.name}`);
}

function watchAppState(client: SupabaseClient): void {
  AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      restoreSessionOnResume(client).catch(() => undefined);
    } else {
      client.auth.stopAutoRefresh();
    }
  });
}

async function exchangeLinkCode(client: SupabaseClient, link: string | null): Promise<void> {
  const code = link ? authCodeFromLink(link) : null;
  if (!code) return;
  const { error } = await client.auth.exchangeCodeForSession(code);
  if (error) console.log(`Auth callback not accepted: ${error.name}`);
}

async function watchAppLinks(client: SupabaseClient): Promise<void> {
  const Linking = await import('expo-linking');
  Linking.addEventListener('url', ({ url }) => {
    exchangeLinkCode(client, url).catch(() => undefined);
  });
  await exchangeLinkCode(client, await Linking.getInitialURL());
}

let initializing: Promise<SupaWren> | null = null;

/**
 * Creates the backend client from the app settings and restores the stored session, once:
 * every call (the first reads' and start-up's) waits for the same restore.
 */
export function initializeSupabase(): Promise<SupaWren> {
  initializing ??= SupaWren.isInitialized
    ? Promise.resolve(SupaWren.instance)
    : initialize().catch((error: unknown) => {
        initializing = null; // a later call tries again
        throw error;
      });
  return initializing;
}

async function initialize(): Promise<SupaWren> {
  const isWeb = Platform.OS === 'web';
  if (isWeb) dropFragmentTokensFromAddress();
  const client = createQuendleClient({
    url: AppSettings.supabaseUrl,
    anonKey: AppSettings.supabaseAnonKey,
    sessionStore: asyncStorageStore,
    preferenceStore: asyncStorageStore,
    sessionCipher: isWeb ? null : await nativeSessionCipher().catch(() => unavailableCipher),
    detectCodeInUrl: isWeb,
  });
  const wren = SupaWren.install(client, { url: AppSettings.supabaseUrl, anonKey: AppSettings.supabaseAnonKey });
  // Waits for the stored session to be restored (refreshed first when it is about to expire).
  const { data, error } = await client.auth.getSession();
  if (error) console.log(`Session restore failed: ${error.name}`);
  wren.restoredUserId = data.session?.user.id ?? null;
  if (!isWeb) {
    watchAppState(client);
    watchAppLinks(client).catch(() => undefined);
  }
  return wren;
}
