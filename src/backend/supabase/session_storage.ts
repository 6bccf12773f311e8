// Where supabase-js keeps the session and the PKCE code verifier on the device.
// The session goes to the box "supabase_authentication" under "SUPABASE_PERSIST_SESSION_KEY"
// (encrypted where a cipher is given); the verifier goes to the preference store.

/** A small asynchronous key-value store (AsyncStorage, or an in-memory one in tests). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Encrypts the stored session text; `decrypt` gives null for text it cannot open. */
export interface SessionCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string | null>;
}

/** The auth client's storage key; its code verifier goes under this key + "-code-verifier". */
export const AUTH_STORAGE_KEY = 'supabase.auth.token';
export const CODE_VERIFIER_KEY = `${AUTH_STORAGE_KEY}-code-verifier`;
export const SESSION_BOX = 'supabase_authentication';
export const SESSION_BOX_KEY = 'SUPABASE_PERSIST_SESSION_KEY';

/** The key of an entry of the session box in the underlying store. */
export function boxEntryKey(key: string): string {
  return `${SESSION_BOX}:${key}`;
}

/** The underlying key of the persisted session. */
export const PERSISTED_SESSION_KEY = boxEntryKey(SESSION_BOX_KEY);

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}

/**
 * The storage adapter handed to supabase-js. When the session cannot be sealed (the secure
 * store fails), it is kept in memory only for this run, never written in the clear.
 */
export function createAuthStorage(box: KeyValueStore, preferences: KeyValueStore, cipher: SessionCipher | null): KeyValueStore {
  const unsealable = new Map<string, string>();
  const target = (key: string): { store: KeyValueStore; key: string; sealed: boolean } => {
    if (key === CODE_VERIFIER_KEY) return { store: preferences, key, sealed: false };
    if (key === AUTH_STORAGE_KEY) return { store: box, key: PERSISTED_SESSION_KEY, sealed: cipher !== null };
    return { store: box, key: boxEntryKey(key), sealed: cipher !== null };
  };
  return {
    async getItem(key) {
      const t = target(key);
      if (unsealable.has(t.key)) return unsealable.get(t.key) as string;
      const stored = await t.store.getItem(t.key);
      if (stored === null || !t.sealed || !cipher) return stored;
      try {
        return await cipher.decrypt(stored);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      const t = target(key);
      if (!t.sealed || !cipher) {
        await t.store.setItem(t.key, value);
        return;
      }
      let sealed: string;
      try {
        sealed = await cipher.encrypt(value);
      } catch {
        console.log('The session cannot be sealed on this device; it is kept for this run only');
        unsealable.set(t.key, value);
        await t.store.removeItem(t.key);
        return;
      }
      unsealable.delete(t.key);
      await t.store.setItem(t.key, sealed);
    },
    async removeItem(key) {
      const t = target(key);
      unsealable.delete(t.key);
      await t.store.removeItem(t.key);
    },
  };
}
