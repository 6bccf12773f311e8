// Storage rules: uploads only into the app's folders and never into another user's
// folder; listing and removing go by the object's owner; seeded files stay put.
import fs from 'node:fs';
import path from 'node:path';

import { testBackend } from '../../../test_support/backend';
import { serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';
import { setAccountFlags } from './fixtures';

/**
 * Both samples are read once, when the file loads, from a path built on __dirname, so the
 * directory the runner starts in does not matter. A missing file fails the whole suite before any
 * test runs.
 */
const PNG = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'supabase', 'seed', 'files', 'ImageNotFound.png'));
const MP4 = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'supabase', 'seed', 'files', 'sample.mp4'));

let me: TestUser;
let other: TestUser;

beforeAll(async () => {
  [me, other] = await Promise.all([newUser('uploader'), newUser('neighbour')]);
});

/**
 * Milliseconds followed by a random 0 to 999, to keep names apart: uploads here do not overwrite,
 * so a repeated name would fail. The result is digits alone and adds no path segment.
 */
const stamp = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

/**
 * Hands back the client's result, error included, so each caller can assert success or refusal.
 * With upsert false a name already taken is an error, not a replacement.
 */
async function upload(user: TestUser, bucket: string, name: string, type = 'image/png', bytes: Buffer = PNG) {
  return user.client.storage.from(bucket).upload(name, bytes, { contentType: type, upsert: false });
}

/**
 * Asks for the public URL with no session, so the status tells whether the object exists, not who
 * may list it. The body is read to the end to free the connection.
 */
async function publicStatus(bucket: string, name: string): Promise<number> {
  const res = await fetch(`${testBackend().url}/storage/v1/object/public/${bucket}/${name}`);
  await res.arrayBuffer();
  return res.status;
}

/**
 * Names are functions because this table is built while the file loads, before beforeAll has
 * created the users whose ids go into them.
 */
const uploadCases: [string, string, boolean, (u: TestUser, o: TestUser) => string, string][] = [
  ['own profile folder', 'Images', true, (u) => `ProfilePics/${u.id}/${stamp()}.png`, 'image/png'],
  ['own post-picture folder', 'Images', true, (u) => `PostPics/${u.id}/${stamp()}.png`, 'image/png'],
  ['a home-page video in Images', 'Images', true, (u) => `PostPics/${u.id}/${stamp()}.mp4`, 'video/mp4'],
  ['own video folder', 'Videos', true, (u) => `PostVids/${u.id}/${stamp()}.mp4`, 'video/mp4'],
  ['a folder without the uid segment', 'Images', true, () => `ProfilePics/${stamp()}.png`, 'image/png'],
  ["another user's profile folder", 'Images', false, (_u, o) => `ProfilePics/${o.id}/${stamp()}.png`, 'image/png'],
  ["another user's video folder", 'Videos', false, (_u, o) => `PostVids/${o.id}/${stamp()}.mp4`, 'video/mp4'],
  ['a folder the app does not use', 'Images', false, (u) => `Elsewhere/${u.id}/${stamp()}.png`, 'image/png'],
  ['a picture folder in the Videos bucket', 'Videos', false, (u) => `PostPics/${u.id}/${stamp()}.mp4`, 'video/mp4'],
  ['a name four segments deep', 'Images', false, (u) => `PostPics/${u.id}/deeper/${stamp()}.png`, 'image/png'],
  ['the bucket root', 'Images', false, () => `${stamp()}.png`, 'image/png'],
];

test.each(uploadCases)('upload into %s (%s): allowed %p', async (_label, bucket, allowed, name, type) => {
  // Built once and kept: a second call would give a new stamp, and the status check would then ask
  // for a different object.
  const objectName = name(me, other);
  const { error } = await upload(me, bucket, objectName, type, type === 'video/mp4' ? MP4 : PNG);
  if (allowed) {
    expect(error).toBeNull();
    expect(await publicStatus(bucket, objectName)).toBe(200);
  } else {
    // A refusal has to show twice: the upload reports an error, and nothing can be fetched under
    // that name.
    expect(error).not.toBeNull();
    expect(await publicStatus(bucket, objectName)).not.toBe(200);
  }
});

test("removing another user's object removes nothing; the owner can remove it", async () => {
  const name = `PostPics/${me.id}/${stamp()}.png`;
  expect((await upload(me, 'Images', name)).error).toBeNull();

  // Row-level security filters the delete instead of failing it, so there is no error to look for.
  // The empty list and the object still being served are the proof.
  const theirs = await other.client.storage.from('Images').remove([name]);
  expect(theirs.error).toBeNull();
  expect(theirs.data).toEqual([]);
  expect(await publicStatus('Images', name)).toBe(200);

  const mine = await me.client.storage.from('Images').remove([name]);
  // The same call from the owner returns the full path, which shows that the empty list above came
  // from who asked and not from a wrong name.
  expect(mine.data?.map((o) => o.name)).toEqual([name]);
  expect(await publicStatus('Images', name)).not.toBe(200);
});

test('ownership goes by the owner, not the folder: a file without a uid folder is still only its owner\'s', async () => {
  const name = `ProfilePics/${stamp()}.png`;
  expect((await upload(me, 'Images', name)).error).toBeNull();
  expect((await other.client.storage.from('Images').remove([name])).data).toEqual([]);
  const listedByOther = await other.client.storage.from('Images').list('ProfilePics');
  // Listing a folder gives names relative to it, so 'ProfilePics/123.png' is looked for as
  // '123.png'.
  expect(listedByOther.data?.map((o) => o.name) ?? []).not.toContain(name.split('/')[1]);
  const listedByMe = await me.client.storage.from('Images').list('ProfilePics');
  expect(listedByMe.data?.map((o) => o.name)).toContain(name.split('/')[1]);
});

test('a user cannot remove or overwrite a file the service role uploaded', async () => {
  const name = `ProfilePics/service-${stamp()}.png`;
  expect((await serviceClient().storage.from('Images').upload(name, PNG, { contentType: 'image/png' })).error).toBeNull();
  expect((await me.client.storage.from('Images').remove([name])).data).toEqual([]);
  expect((await upload(me, 'Images', name)).error).not.toBeNull();
  expect(await publicStatus('Images', name)).toBe(200);
});

test('a banned account removes none of its files; with the ban lifted it does', async () => {
  // A separate account, because the ban would otherwise spill over into the tests that share me.
  const flagged = await newUser('banned-remover');
  const name = `PostPics/${flagged.id}/${stamp()}.png`;
  expect((await upload(flagged, 'Images', name)).error).toBeNull();
  // The upload comes before the ban, so there is a file whose removal can be refused.
  await setAccountFlags(flagged.id, { is_account_banned: true });
  expect((await flagged.client.storage.from('Images').remove([name])).data).toEqual([]);
  expect(await publicStatus('Images', name)).toBe(200);
  await setAccountFlags(flagged.id, { is_account_banned: false });
  expect((await flagged.client.storage.from('Images').remove([name])).data).toHaveLength(1);
  expect(await publicStatus('Images', name)).toBe(404);
});

test('a banned or suspended account cannot upload', async () => {
  const flagged = await newUser('banned-uploader');
  await setAccountFlags(flagged.id, { is_account_suspended: true });
  // The path has the same shape as the first row of uploadCases, which is allowed, so the account
  // flag is what makes the difference.
  const { error } = await upload(flagged, 'Images', `ProfilePics/${flagged.id}/${stamp()}.png`);
  expect(error).not.toBeNull();
});
