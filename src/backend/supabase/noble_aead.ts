// AES-256-GCM from @noble/ciphers (pure JavaScript, so it runs on Hermes).
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { Aead } from './session_cipher';

export const nobleAesGcm: Aead = {
  seal: (key, nonce, plain) => gcm(key, nonce).encrypt(utf8ToBytes(plain)),
  open: (key, nonce, sealed) => bytesToUtf8(gcm(key, nonce).decrypt(sealed)),
};
