// Seals the stored session on Android and iOS with AES-256-GCM. The key is random, made once
// per install and kept in the platform's secure store; the sealed text stays in AsyncStorage
// because secure-store values are size-limited.
import type { SessionCipher } from './session_storage';

const PREFIX = 'aesgcm1:';
const NONCE_BYTES = 12;
const KEY_BYTES = 32;

/** Authenticated encryption of a text; `open` throws when the sealed bytes were altered. */
export interface Aead {
  seal(key: Uint8Array, nonce: Uint8Array, plain: string): Uint8Array;
  open(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): string;
}

export interface KeyVault {
  getKey(): Promise<Uint8Array | null>;
  setKey(key: Uint8Array): Promise<void>;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || /[^0-9a-f]/i.test(hex)) throw new Error('not hex');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function aesGcmSessionCipher(vault: KeyVault, randomBytes: (n: number) => Uint8Array, aead: Aead): SessionCipher {
  let keyPromise: Promise<Uint8Array> | null = null;
  const key = (): Promise<Uint8Array> => {
    keyPromise ??= (async () => {
      const existing = await vault.getKey();
      if (existing && existing.length === KEY_BYTES) return existing;
      const fresh = randomBytes(KEY_BYTES);
      await vault.setKey(fresh);
      return fresh;
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };
  return {
    async encrypt(plain) {
      const nonce = randomBytes(NONCE_BYTES);
      return `${PREFIX}${bytesToHex(nonce)}${bytesToHex(aead.seal(await key(), nonce, plain))}`;
    },
    async decrypt(sealed) {
      if (!sealed.startsWith(PREFIX)) return null;
      const k = await key();
      try {
        const bytes = hexToBytes(sealed.slice(PREFIX.length));
        return aead.open(k, bytes.subarray(0, NONCE_BYTES), bytes.subarray(NONCE_BYTES));
      } catch {
        return null;
      }
    },
  };
}

/** The key vault in expo-secure-store. */
export async function secureStoreVault(): Promise<KeyVault> {
  const SecureStore = await import('expo-secure-store');
  const name = 'supabase_authentication.key';
  return {
    async getKey() {
      const hex = await SecureStore.getItemAsync(name);
      return hex ? hexToBytes(hex) : null;
    },
    async setKey(k) {
      await SecureStore.setItemAsync(name, bytesToHex(k));
    },
  };
}
