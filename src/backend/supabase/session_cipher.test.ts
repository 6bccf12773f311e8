import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { aesGcmSessionCipher, type Aead, type KeyVault } from './session_cipher';

// The same construction from Node's crypto, standing in for the JavaScript implementation.
const nodeAesGcm: Aead = {
  seal(key, nonce, plain) {
    const c = createCipheriv('aes-256-gcm', key, nonce);
    return new Uint8Array(Buffer.concat([c.update(plain, 'utf8'), c.final(), c.getAuthTag()]));
  },
  open(key, nonce, sealed) {
    const d = createDecipheriv('aes-256-gcm', key, nonce);
    d.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([d.update(sealed.subarray(0, sealed.length - 16)), d.final()]).toString('utf8');
  },
};

const random = (n: number) => new Uint8Array(randomBytes(n));

function vault(): KeyVault & { key: Uint8Array | null; writes: number } {
  const v = {
    key: null as Uint8Array | null,
    writes: 0,
    async getKey() {
      return v.key;
    },
    async setKey(k: Uint8Array) {
      v.key = k;
      v.writes++;
    },
  };
  return v;
}

const SESSION = '{"access_token":"a.b.c","refresh_token":"r-secret"}';

describe('session cipher', () => {
  it('seals without the plain text, and opens after a restart with the kept key', async () => {
    const v = vault();
    const sealed = await aesGcmSessionCipher(v, random, nodeAesGcm).encrypt(SESSION);
    expect(sealed).not.toContain('r-secret');
    expect(await aesGcmSessionCipher(v, random, nodeAesGcm).decrypt(sealed)).toBe(SESSION);
    expect(v.writes).toBe(1);
  });

  it('uses a fresh nonce for every seal', async () => {
    const c = aesGcmSessionCipher(vault(), random, nodeAesGcm);
    expect(await c.encrypt(SESSION)).not.toBe(await c.encrypt(SESSION));
  });

  it.each([
    ['an altered byte', (s: string) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0')],
    ['a cut-off text', (s: string) => s.slice(0, 40)],
    ['text that was never sealed', () => SESSION],
    ['a prefix with no hex', () => 'aesgcm1:zz'],
  ])('gives no session for %s', async (_name, spoil) => {
    const v = vault();
    const c = aesGcmSessionCipher(v, random, nodeAesGcm);
    expect(await c.decrypt(spoil(await c.encrypt(SESSION)))).toBeNull();
  });

  it('gives no session when the key was replaced', async () => {
    const v = vault();
    const sealed = await aesGcmSessionCipher(v, random, nodeAesGcm).encrypt(SESSION);
    v.key = random(32);
    expect(await aesGcmSessionCipher(v, random, nodeAesGcm).decrypt(sealed)).toBeNull();
  });

  it('raises when the secure store fails, and tries again next time', async () => {
    const v = vault();
    let failing = true;
    const flaky: KeyVault = { getKey: () => (failing ? Promise.reject(new Error('locked')) : v.getKey()), setKey: (k) => v.setKey(k) };
    const c = aesGcmSessionCipher(flaky, random, nodeAesGcm);
    await expect(c.encrypt(SESSION)).rejects.toThrow('locked');
    failing = false;
    expect(await c.decrypt(await c.encrypt(SESSION))).toBe(SESSION);
  });
});
