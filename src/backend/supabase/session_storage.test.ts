/*
 * Tests where the auth storage adapter puts each entry, what passes through the cipher, and what
 * happens when sealing or opening fails. In-memory stores expose their entries, so the tests can
 * look at what was really written beneath the adapter. The last group covers the two link helpers,
 * which strip tokens from a fragment and pick a code out of a query.
 */
import {
  AUTH_STORAGE_KEY,
  CODE_VERIFIER_KEY,
  createAuthStorage,
  memoryStore,
  PERSISTED_SESSION_KEY,
  type SessionCipher,
} from './session_storage';
import { authCodeFromLink, withoutFragmentTokens } from './supabase_client';

// Reversible stand-in that shows whether a value went through the cipher.
const fakeCipher: SessionCipher = {
  // 'ab' becomes 'sealed:ba'; decrypt cuts off the 7 characters of 'sealed:' and reverses the
  // rest.
  encrypt: async (plain) => `sealed:${[...plain].reverse().join('')}`,
  decrypt: async (sealed) => (sealed.startsWith('sealed:') ? [...sealed.slice(7)].reverse().join('') : null),
};

describe('session storage', () => {
  it('keeps the session in the box entry and the verifier in the preference store', async () => {
    const box = memoryStore();
    const prefs = memoryStore();
    // With a null cipher the session text is stored as it is, which lets the test compare whole
    // entries.
    const storage = createAuthStorage(box, prefs, null);
    await storage.setItem(AUTH_STORAGE_KEY, '{"access_token":"a"}');
    await storage.setItem(CODE_VERIFIER_KEY, 'verifier');
    expect(PERSISTED_SESSION_KEY).toBe('supabase_authentication:SUPABASE_PERSIST_SESSION_KEY');
    expect(CODE_VERIFIER_KEY).toBe('supabase.auth.token-code-verifier');
    expect([...box.entries]).toEqual([[PERSISTED_SESSION_KEY, '{"access_token":"a"}']]);
    expect([...prefs.entries]).toEqual([[CODE_VERIFIER_KEY, 'verifier']]);
    await storage.removeItem(AUTH_STORAGE_KEY);
    expect(box.entries.size).toBe(0);
  });

  it('never stores the session text in the clear when a cipher is given', async () => {
    const box = memoryStore();
    const storage = createAuthStorage(box, memoryStore(), fakeCipher);
    await storage.setItem(AUTH_STORAGE_KEY, '{"refresh_token":"secret"}');
    expect(box.entries.get(PERSISTED_SESSION_KEY)).not.toContain('secret');
    expect(await storage.getItem(AUTH_STORAGE_KEY)).toBe('{"refresh_token":"secret"}');
  });

  it('treats an entry it cannot open as no session', async () => {
    // This entry lacks the 'sealed:' mark, so decrypt answers null and the adapter must not fall
    // back to the raw text.
    const box = memoryStore({ [PERSISTED_SESSION_KEY]: '{"refresh_token":"plain"}' });
    const storage = createAuthStorage(box, memoryStore(), fakeCipher);
    expect(await storage.getItem(AUTH_STORAGE_KEY)).toBeNull();
    // An unknown key finds nothing in the box, so null comes back before the cipher is asked.
    expect(await storage.getItem('never-written')).toBeNull();
  });
});

describe('session storage without a working secure store', () => {
  const broken: SessionCipher = {
    encrypt: async () => {
      throw new Error('keystore unavailable');
    },
    decrypt: async () => {
      throw new Error('keystore unavailable');
    },
  };

  it('keeps the session for this run only and writes nothing in the clear', async () => {
    const box = memoryStore({ [PERSISTED_SESSION_KEY]: 'aesgcm1:old' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = createAuthStorage(box, memoryStore(), broken);
    // Here decrypt throws instead of returning null; the adapter turns that into no session as
    // well.
    expect(await storage.getItem(AUTH_STORAGE_KEY)).toBeNull();
    await storage.setItem(AUTH_STORAGE_KEY, '{"refresh_token":"secret"}');
    // Failed sealing also removes the old entry, taking the box from one entry to none, so a later
    // run cannot pick up an outdated session.
    expect(box.entries.size).toBe(0);
    // The value comes from a map inside this storage object, which is consulted before the box;
    // another adapter over the same box would not find it.
    expect(await storage.getItem(AUTH_STORAGE_KEY)).toBe('{"refresh_token":"secret"}');
    await storage.removeItem(AUTH_STORAGE_KEY);
    // Removal must clear the in-memory copy too, or the signed-out session would still be
    // returned.
    expect(await storage.getItem(AUTH_STORAGE_KEY)).toBeNull();
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret');
    log.mockRestore();
  });
});

describe('callback links', () => {
  // Other fragment parts such as type=recovery survive, and the '#' goes when nothing is left.
  // Null means there was nothing to remove, so the link can stay as it is.
  it.each([
    ['https://app.test/feed#access_token=a&refresh_token=r&type=recovery', 'https://app.test/feed#type=recovery'],
    ['https://app.test/feed#access_token=a&expires_in=3600&token_type=bearer', 'https://app.test/feed'],
    ['https://app.test/feed#section', null],
    ['https://app.test/feed?x=1', null],
  ])('removes tokens from the fragment of %s', (href, expected) => {
    expect(withoutFragmentTokens(href)).toBe(expected);
  });

  // A token in the fragment does not count as a code, and text that is no link gives null rather
  // than an exception.
  it('takes only a code from the query of a link', () => {
    expect(authCodeFromLink('quendle://login?code=abc')).toBe('abc');
    expect(authCodeFromLink('quendle://login#access_token=a')).toBeNull();
    expect(authCodeFromLink('not a link')).toBeNull();
  });
});
