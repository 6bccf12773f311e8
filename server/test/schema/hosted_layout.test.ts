/*
 * Checks the database's grants, policies and helper functions from a single snapshot. Before the
 * tests, beforeAll runs a probe script in its own Node process, which prints its findings as JSON;
 * these are parsed into the shared layout variable. Each test then compares one part of it with
 * what is expected and changes nothing, so the tests can run in any order. If the probe fails or
 * prints anything that is not JSON, they all fail together.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO_ROOT } from '../../../test_support/spawn_backend';

// The local stand-in for a hosted project's base schemas, looked at as the database owner after
// every migration: what the API roles are granted by default, the auth helpers and the storage
// layout. A migration that forgets a revoke or row-level security fails here.

interface Layout {
  defaultGrant: { anon: boolean; authenticated: boolean };
  usableSequences: { seq: string; role: string }[];
  reachableWithoutRls: { rel: string }[];
  /**
   * This list and the others of its kind name offenders, so an empty list is the passing result
   * and a failure prints what broke the rule.
   */
  unboundedWritableText: string[];
  unguardedFromBanned: string[];
  inactiveAccountScans: { seqScans: number; indexScans: number; found: number };
  authUsersRls: boolean;
  /**
   * refused is null if the plain delete went through; deletedWithFlag counts the rows removed once
   * the setting is on.
   */
  directDelete: { refused: { code: string; message: string } | null; deletedWithFlag: number };
  serviceRoleOnAuthUsers: boolean;
  helpersWithoutClaims: Record<string, unknown>;
  helpersWithClaims: Record<string, unknown>;
  objectColumns: string[];
  nameHelpers: Record<string, unknown>;
  bucketPolicy: { allowed: string; notAllowed: string; read: string[] };
  storageRights: { rel: string; role: string; rows: boolean; truncate: boolean }[];
  roleTimeouts: { role: string; timeout: string }[];
  extensionsUsage: { role: string; usage: boolean }[];
  trigramAsUser: { works: boolean };
}

let layout: Layout;

beforeAll(async () => {
  // Runs the TypeScript probe with the same Node binary, loading tsx to translate it. An exit code
  // other than zero, or output above 16 MiB, rejects the promise and stops the suite here.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'test', 'fixtures', 'layout_probe.ts')], {
    cwd: REPO_ROOT,
    maxBuffer: 16 * 1024 * 1024,
  });
  // The cast checks nothing at run time: a field renamed in the probe would show up as undefined
  // in the test that reads it.
  layout = JSON.parse(stdout) as Layout;
}, 120_000);

test('what a migration creates in public is granted to the API roles unless it revokes it, as on a hosted project', () => {
  expect(layout.defaultGrant).toEqual({ anon: true, authenticated: true });
});

test('no sequence of the public schema is usable by the public roles', () => {
  expect(layout.usableSequences).toEqual([]);
});

test('every table the public roles can reach has row-level security on, auth.users included', () => {
  expect(layout.reachableWithoutRls).toEqual([]);
  expect(layout.authUsersRls).toBe(true);
});

test('every text column an API role may write has a length limit', () => {
  expect(layout.unboundedWritableText).toEqual([]);
});

test('every table an API role may write refuses the writes of a banned account', () => {
  expect(layout.unguardedFromBanned).toEqual([]);
});

test('the list of inactive accounts reads only those accounts, not every account', () => {
  // One index scan and no sequential scan. found is left out of this comparison because its exact
  // value depends on the database.
  expect(layout.inactiveAccountScans).toMatchObject({ seqScans: 0, indexScans: 1 });
  // the two suspended here, and any a shared PostgreSQL database already holds
  expect(layout.inactiveAccountScans.found).toBeGreaterThanOrEqual(2);
});

test('auth.uid(), auth.role() and auth.jwt() are null without claims and read the token’s claims', () => {
  expect(layout.helpersWithoutClaims).toEqual({ uid: null, role: null, jwt: null });
  const sub = '8d4f2a3e-58a1-4e55-9a3b-1c2d3e4f5a6b';
  // The claims arrive as JSON text and are parsed first, so spacing and key order do not matter.
  // sub has to equal the id the probe puts into its claims.
  expect({ ...layout.helpersWithClaims, jwt: JSON.parse(String(layout.helpersWithClaims.jwt)) }).toEqual({ uid: sub, role: 'authenticated', jwt: { sub, role: 'authenticated' } });
});

test('storage objects have the hosted columns and name helpers', () => {
  expect(layout.objectColumns).toEqual(expect.arrayContaining(['path_tokens', 'version', 'user_metadata', 'owner_id', 'metadata']));
  // The file name has two dots and the extension is what follows the last one. The folders come as
  // a list without the file name.
  expect(layout.nameHelpers).toEqual({ folders: ['PostPics', 'u1'], file: 'pic.v2.png', ext: 'png' });
});

test('a direct SQL delete of storage rows is refused, as hosted, unless storage.allow_delete_query is set', () => {
  expect(layout.directDelete).toEqual({
    refused: { code: '42501', message: 'Direct deletion from storage tables is not allowed. Use the Storage API instead.' },
    deletedWithFlag: 1,
  });
});

test('service_role has no grant on auth.users, as hosted', () => {
  // Bypassing row-level security does not replace a table grant in PostgreSQL, so without one the
  // service role cannot read this table directly.
  expect(layout.serviceRoleOnAuthUsers).toBe(false);
});

test('the API roles may read and write the storage tables and row-level security decides, as hosted', () => {
  // TRUNCATE is not subject to row-level security, so that right has to be absent even where
  // reading and writing rows is granted.
  for (const right of layout.storageRights) expect(right).toMatchObject({ rows: true, truncate: false });
  // The loop above would pass on an empty list; the count makes sure there was something to check.
  expect(layout.storageRights).toHaveLength(4);
  // A bucket policy a migration adds works here as it would on a hosted project.
  expect(layout.bucketPolicy).toEqual({
    allowed: 'inserted',
    notAllowed: expect.stringContaining('row-level security'),
    read: ['layout-probe-1'],
  });
});

test('anon and authenticated carry the hosted statement time limits; the extensions schema is usable by the API roles', () => {
  // The comparison is ordered, so the probe has to list anon before authenticated.
  expect(layout.roleTimeouts).toEqual([
    { role: 'anon', timeout: '3s' },
    { role: 'authenticated', timeout: '8s' },
  ]);
  expect(layout.extensionsUsage.every((r) => r.usage)).toBe(true);
  expect(layout.trigramAsUser).toEqual({ works: true });
});
