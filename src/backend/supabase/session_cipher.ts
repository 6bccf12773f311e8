// AES-256-GCM for the stored session on Android and iOS. The key is random, made once per
// install and kept in the platform's secure store; the sealed text stays in AsyncStorage
// because secure-store values are size-limited.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { SessionCipher } from './session_storage';

const PREFIX = 'aesgcm1:';
const NONCE_BYTES = 12;

export interface KeyVault {
  getKey(): Promise<Uint8Array | null>;
  setKey(key: Uint8Array): Promise<void>;
}

export function aesGcmSessionCipher(vault: KeyVault, randomBytes: (n: number) => Uint8Array): SessionCipher {
  let keyPromise: Promise<Uint8Array> | null = null;
  const key = (): Promise<Uint8Array> => {
    keyPromise ??= (async () => {
      const existing = await vault.getKey();
      if (existing && existing.length === 32) return existing;
      const fresh = randomBytes(32);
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
      const sealed = gcm(await key(), nonce).encrypt(utf8ToBytes(plain));
      return `${PREFIX}${bytesToHex(nonce)}${bytesToHex(sealed)}`;
    },
    async decrypt(sealed) {
      if (!sealed.startsWith(PREFIX)) return null;
      try {
        const bytes = hexToBytes(sealed.slice(PREFIX.length));
        const nonce = bytes.subarray(0, NONCE_BYTES);
        return bytesToUtf8(gcm(await key(), nonce).decrypt(bytes.subarray(NONCE_BYTES)));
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
