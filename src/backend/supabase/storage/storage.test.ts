/*
 * Checks how a public storage URL is turned into a bucket and object path, and that deleting by a
 * foreign or empty URL stops before the storage client is asked for a bucket. A client is
 * installed once before the cases run, because the accepted prefix is built from the installed
 * project URL.
 */
import WebSocket from 'ws';

import { SupaWren } from '../supabase';
import { createQuendleClient } from '../supabase_client';
import { memoryStore } from '../session_storage';
import { deleteSupabaseFileFromPublicUrl, pathFromPublicUrl } from './storage';

const URL_BASE = 'http://127.0.0.1:9';

beforeAll(() => {
  const store = memoryStore();
  const client = createQuendleClient({ url: URL_BASE, anonKey: 'anon', sessionStore: store, preferenceStore: store, autoRefreshToken: false, realtimeTransport: WebSocket as never });
  SupaWren.install(client, { url: URL_BASE, anonKey: 'anon' });
});

describe('public URLs', () => {
  // The bucket-only URL gives null because its rest, `Images`, has no slash. The last URL does
  // contain the prefix, but text stands before it, so the first split part is not empty.
  it.each([
    [`${URL_BASE}/storage/v1/object/public/Images/PostPics/u1/123.jpg`, 'Images/PostPics/u1/123.jpg'],
    [`${URL_BASE}/storage/v1/object/public/Images/x.png?t=1`, 'Images/x.png'],
    [`${URL_BASE}/storage/v1/object/public/Images`, null],
    ['', null],
    ['https://elsewhere.test/storage/v1/object/public/Images/a.png', null],
    [`https://evil.test/?u=${URL_BASE}/storage/v1/object/public/Images/a.png`, null],
  ])('%s → %s', (url, expected) => {
    expect(pathFromPublicUrl(url)).toBe(expected);
  });

  it('does nothing, and sends nothing, for a URL of another host', async () => {
    const remove = jest.spyOn(SupaWren.client.storage, 'from');
    await deleteSupabaseFileFromPublicUrl('https://elsewhere.test/a.png');
    await deleteSupabaseFileFromPublicUrl('');
    expect(remove).not.toHaveBeenCalled();
  });
});
