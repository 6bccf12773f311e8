/*
 * Checks the session cipher at two levels. The first group runs the whole cipher against an
 * in-memory key vault: restart, damaged text, replaced key and failing store. The second group
 * compares the bare AES-256-GCM implementation with Node's in both directions, which works only
 * because both put the 16-byte tag after the ciphertext.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { nobleAesGcm } from './noble_aead';
import { aesGcmSessionCipher, type Aead, type KeyVault } from './session_cipher';

// AES-256-GCM from Node's crypto: the reference the phone's JavaScript implementation must agree with.
const nodeAesGcm: Aead = {
  seal(key, nonce, plain) {
    const c = createCipheriv('aes-256-gcm', key, nonce);
    // The order matters: Node gives the tag only after final() has run, and the tag must end the
    // array because open looks for it there.
    return new Uint8Array(Buffer.concat([c.update(plain, 'utf8'), c.final(), c.getAuthTag()]));
  },
  open(key, nonce, sealed) {
    const d = createDecipheriv('aes-256-gcm', key, nonce);
    // The tag has to be set before final(), which throws when it does not match.
    d.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([d.update(sealed.subarray(0, sealed.length - 16)), d.final()]).toString('utf8');
  },
};

const random = (n: number) => new Uint8Array(randomBytes(n));

function vault(): KeyVault & { key: Uint8Array | null; writes: number } {
  // The methods go through `v` rather than a copy, so a test can replace the key or read the write
  // count afterwards.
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
    const sealed = await aesGcmSessionCipher(v, random, nobleAesGcm).encrypt(SESSION);
    expect(sealed).not.toContain('r-secret');
    // A second cipher object has no cached key and must ask the vault, as after a restart; the
    // single write below shows it reused the stored key.
    expect(await aesGcmSessionCipher(v, random, nobleAesGcm).decrypt(sealed)).toBe(SESSION);
    expect(v.writes).toBe(1);
  });

  it('uses a fresh nonce for every seal', async () => {
    const c = aesGcmSessionCipher(vault(), random, nobleAesGcm);
    expect(await c.encrypt(SESSION)).not.toBe(await c.encrypt(SESSION));
  });

  // The cut-off case keeps 40 characters: 8 of prefix and 32 hex digits, so 16 bytes. After the
  // 12-byte nonce only 4 remain, too few for a tag. Unsealed text already fails the prefix check,
  // and 'zz' fails the hex check.
  it.each([
    ['an altered byte', (s: string) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0')],
    ['a cut-off text', (s: string) => s.slice(0, 40)],
    ['text that was never sealed', () => SESSION],
    ['a prefix with no hex', () => 'aesgcm1:zz'],
  ])('gives no session for %s', async (_name, spoil) => {
    const v = vault();
    const c = aesGcmSessionCipher(v, random, nobleAesGcm);
    expect(await c.decrypt(spoil(await c.encrypt(SESSION)))).toBeNull();
  });

  it('gives no session when the key was replaced', async () => {
    const v = vault();
    const sealed = await aesGcmSessionCipher(v, random, nobleAesGcm).encrypt(SESSION);
    // The replacement has the full 32 bytes, because the cipher would discard a key of another
    // length and make its own.
    v.key = random(32);
    expect(await aesGcmSessionCipher(v, random, nobleAesGcm).decrypt(sealed)).toBeNull();
  });

  it('raises when the secure store fails, and tries again next time', async () => {
    const v = vault();
    let failing = true;
    const flaky: KeyVault = { getKey: () => (failing ? Promise.reject(new Error('locked')) : v.getKey()), setKey: (k) => v.setKey(k) };
    const c = aesGcmSessionCipher(flaky, random, nobleAesGcm);
    await expect(c.encrypt(SESSION)).rejects.toThrow('locked');
    // The cipher drops its cached key promise after a failure; if it kept the rejected one, the
    // next call would fail with 'locked' again.
    failing = false;
    expect(await c.decrypt(await c.encrypt(SESSION))).toBe(SESSION);
  });
});

describe('the phone\'s AES-256-GCM', () => {
  // Created while the group is being set up, not in a hook, because the it.each table below
  // already reads both values.
  const key = random(32);
  const nonce = random(12);

  it('seals what Node\'s AES-256-GCM opens, and opens what it seals', () => {
    expect(nodeAesGcm.open(key, nonce, nobleAesGcm.seal(key, nonce, SESSION))).toBe(SESSION);
    expect(nobleAesGcm.open(key, nonce, nodeAesGcm.seal(key, nonce, SESSION))).toBe(SESSION);
    expect(nobleAesGcm.open(key, nonce, nobleAesGcm.seal(key, nonce, 'ünïcødé ✓'))).toBe('ünïcødé ✓');
  });

  it.each([
    ['a flipped bit of the text', (sealed: Uint8Array) => flip(sealed, 0), key, nonce],
    ['a flipped bit of the tag', (sealed: Uint8Array) => flip(sealed, sealed.length - 1), key, nonce],
    ['the tag cut off', (sealed: Uint8Array) => sealed.subarray(0, sealed.length - 16), key, nonce],
    ['another nonce', (sealed: Uint8Array) => sealed, key, flip(nonce, 0)],
    ['another key', (sealed: Uint8Array) => sealed, flip(key, 31), nonce],
  ])('refuses to open %s', (_name, spoil, openKey, openNonce) => {
    const sealed = nobleAesGcm.seal(key, nonce, SESSION);
    expect(() => nobleAesGcm.open(openKey, openNonce, spoil(sealed))).toThrow();
  });
});

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = new Uint8Array(bytes);
  // XOR with 1 toggles the lowest bit, so 6 becomes 7; working on a copy keeps the shared key and
  // nonce intact for other cases.
  copy[at] ^= 1;
  return copy;
}
