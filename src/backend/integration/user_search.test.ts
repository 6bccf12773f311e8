/*
 * Runs the user search against accounts seeded once in beforeAll and shared through the accounts
 * map. Searches go through the installed app client, so the signed-in session is state that the
 * tests share too. The last test replaces that client with ones that have no session; a search
 * test added after it must sign in again.
 */
import { serviceClient } from '../../../test_support/clients';
import { newUser } from '../../../test_support/users';
import { UserInfoTable } from '../supabase/database/database';
import { UserSearchCall } from '../api_requests/api_calls';
import { startApp, startSignedIn } from './test_client';

type Found = { display_name: string; uid: string; first_name: string | null; last_name: string | null; photo_url: string | null };
/**
 * The clock in base 36 sets this run's names apart from rows left by earlier runs, so exact result
 * lists can be expected.
 */
const tag = `srch${Date.now().toString(36)}`;
const crowd = `crowd${Date.now().toString(36)}`;
const accounts: Record<string, Awaited<ReturnType<typeof newUser>>> = {};

async function named(key: string, displayName: string, searchable = true) {
  const account = await newUser(key);
  // The update below goes through the app's client, so each account signs in to change its own
  // row. The session therefore moves with every call.
  await startSignedIn(account);
  await new UserInfoTable().update({ display_name: displayName, searchable }, (q) => q.eq('uid', account.id));
  accounts[key] = account;
}

const found = async (text: string) => {
  const r = await UserSearchCall.call(text);
  return (r.jsonBody as Found[]).map((f) => f.uid);
};

beforeAll(async () => {
  await named('visible', `${tag} Visible`);
  await named('hidden', `${tag} Hidden`, false);
  await named('symbols', `${tag} a&b=c#d e`);
  // More namesakes than a search shows.
  const many = await Promise.all(Array.from({ length: 27 }, (_, i) => newUser(`crowd${i}`)));
  for (const [i, u] of many.entries()) {
    const { error } = await serviceClient().from('user_info').update({ display_name: `${crowd} ${i}` }).eq('uid', u.id);
    if (error) throw new Error(error.message);
  }
  // Setup last signed in as the symbols account; the searches run as the visible one.
  await startSignedIn(accounts.visible);
});

describe('user search', () => {
  it('finds searchable users by any part of the display name, in any case, with the five columns', async () => {
    const r = await UserSearchCall.call(tag.toUpperCase());
    const rows = r.jsonBody as Found[];
    expect(rows.map((f) => f.uid).sort()).toEqual([accounts.visible.id, accounts.symbols.id].sort());
    expect(Object.keys(rows[0]).sort()).toEqual(['display_name', 'first_name', 'last_name', 'photo_url', 'uid']);
  });

  it('never lists a user who switched search off', async () => {
    expect(await found(`${tag} Hidden`)).toEqual([]);
  });

  it('keeps "&", "=", "#" and blanks inside the pattern', async () => {
    expect(await found(`${tag} a&b=c#d e`)).toEqual([accounts.symbols.id]);
    // If "&" ended the pattern, the search would be for the visible account's full name and would
    // find it; an empty result shows the text stayed whole.
    expect(await found(`${tag} Visible&select=email`)).toEqual([]);
  });

  it('asks for the 25 rows the pages show, not every match', async () => {
    const rows = (await UserSearchCall.call(crowd)).jsonBody as Found[];
    expect(rows).toHaveLength(25);
    expect(rows.every((r) => r.display_name.startsWith(`${crowd} `))).toBe(true);
    expect(await found('')).toHaveLength(25);
  });

  it('gives no body for a refused request (no session) or without a network', async () => {
    startApp();
    expect((await UserSearchCall.call(tag)).jsonBody).toBeNull();
    startApp(undefined, 'http://127.0.0.1:9');
    expect((await UserSearchCall.call(tag)).jsonBody).toBeNull();
  });
});
