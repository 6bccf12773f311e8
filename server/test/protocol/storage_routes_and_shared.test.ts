/*
 * Checks the storage service from the outside with plain HTTP requests, sent either as a new user
 * or with the service role key. Paths of features that are not offered must answer the same 404
 * and leave nothing behind. The shared media must match the files in the repo byte for byte, also
 * after a user has tried to write, replace and remove them. Text uploads, sent raw or as a form,
 * must come back with the charset that was declared, in one normal spelling.
 */
import fs from 'node:fs';
import path from 'node:path';
import { testBackend } from '../../../test_support/backend';
import { REPO_ROOT } from '../../../test_support/spawn_backend';
import { newUser, type TestUser } from '../../../test_support/users';

// Routes that are not offered are not taken for a bucket; the shared media exist from the
// first start (this backend is not seeded) and belong to no user; a stored object keeps its
// declared charset.

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-user-bytes')]);
/**
 * Both sample bodies start like real files of their type, so a refusal in the write test is not
 * simply about content that does not fit the type.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(200, 9)]);

let me: TestUser;

beforeAll(async () => {
  me = await newUser('shared-objects');
});

/**
 * `key` picks the bearer token: the service role key for `service`, otherwise the session of `me`.
 * The `x-upsert` header is left out entirely unless asked for, and an empty answer becomes `{}`.
 */
async function send(method: string, objectPath: string, init: { key?: 'service' | 'user'; type?: string; body?: Buffer; upsert?: boolean } = {}) {
  const { url, anonKey, serviceRoleKey } = testBackend();
  const token = init.key === 'service' ? serviceRoleKey : (await me.client.auth.getSession()).data.session!.access_token;
  const res = await fetch(`${url}/storage/v1/object/${objectPath}`, {
    method,
    headers: {
      apikey: anonKey,
      authorization: `Bearer ${token}`,
      'content-type': init.type ?? 'application/json',
      ...(init.upsert ? { 'x-upsert': 'true' } : {}),
    },
    body: init.body ? new Uint8Array(init.body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

test.each([
  ['POST', 'sign/sign/a.txt'],
  ['POST', 'sign/sign'],
  ['POST', 'upload/sign/sign/a.txt'],
  ['PUT', 'upload/sign/sign/a.txt'],
  ['POST', 'move'],
  ['POST', 'copy'],
  ['GET', 'info/info/a.txt'],
  ['POST', 'list-v2/list-v2'],
  ['POST', 'public/sign/a.txt'],
  ['DELETE', 'sign/a.txt'],
])('%s /object/%s is no route here: 404, and nothing is stored', async (method, objectPath) => {
  // The service key is used so that a 404 cannot be explained by missing rights. GET goes without
  // a body because `fetch` throws when given one.
  const answer = await send(method, objectPath, { key: 'service', type: 'text/plain', body: method === 'GET' || method === 'DELETE' ? undefined : Buffer.from('{"hello":1}') });
  expect(answer).toEqual({ status: 404, body: { statusCode: '404', error: 'not_found', message: 'Route not found' } });
  // If a path such as `sign/sign/a.txt` were read as bucket and name, the object would turn up in
  // the `sign` bucket; an empty list for these names rules that out.
  for (const bucket of ['sign', 'move', 'info', 'list-v2']) {
    const listed = await send('POST', `list/${bucket}`, { key: 'service', body: Buffer.from('{"prefix":""}') });
    expect(listed).toEqual({ status: 200, body: [] });
  }
});

/**
 * Each entry holds the bucket, object name, repo file, type and the bytes a user will try to write
 * over it.
 */
const shared = [
  ['Images', 'ProfilePics/ImageNotFound.png', 'ImageNotFound.png', 'image/png', PNG],
  ['Videos', 'PostVids/sample.mp4', 'sample.mp4', 'video/mp4', MP4],
] as const;

// The song is added only here and has no bytes, since the write test below goes through `shared`
// alone.
test.each([...shared, ['Videos', 'Audio/sample-song.wav', 'sample-song.wav', 'audio/wav', null] as const])(
  '%s/%s is served from the first start with the repo’s bytes',
  async (bucket, name, file, type) => {
    const res = await fetch(`${testBackend().url}/storage/v1/object/public/${bucket}/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(REPO_ROOT, 'supabase', 'seed', 'files', file)))).toBe(true);
  },
);

test.each(shared)('no user may write or replace %s/%s', async (bucket, name, file, type, bytes) => {
  // A plain upload and an upsert are both tried, as they can be refused for different reasons: a
  // name already taken or a missing right. Only an error status is required, so either reason
  // passes.
  for (const upsert of [false, true]) {
    const answer = await send('POST', `${bucket}/${name}`, { type, body: bytes, upsert });
    expect(answer.status).toBeGreaterThanOrEqual(400);
  }
  expect((await send('PUT', `${bucket}/${name}`, { type, body: bytes })).status).toBeGreaterThanOrEqual(400);
  // Removal does not fail for a user without the right; it answers 200 with an empty list. The
  // byte comparison at the end is what shows the file is still there and unchanged.
  const removed = await send('DELETE', bucket, { body: Buffer.from(JSON.stringify({ prefixes: [name] })) });
  expect(removed).toEqual({ status: 200, body: [] });
  const res = await fetch(`${testBackend().url}/storage/v1/object/public/${bucket}/${name}`);
  expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(REPO_ROOT, 'supabase', 'seed', 'files', file)))).toBe(true);
});

/** A form as supabase-js sends it for a file: cacheControl first, then the file part typed `type`. */
function form(type: string, bytes: Buffer): { type: string; body: Buffer } {
  const boundary = '----quendle-form-7MA4YWxkTrZu0gW';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header has to name the same boundary that separates the parts, so both are returned
  // together and must be sent as a pair.
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

/**
 * Pairs of declared and served type. Quotes, spaces and capitals are normalised, so
 * `charset="UTF-8"` becomes `charset=utf-8`; a charset that is not a plain name is dropped and
 * only `text/plain` remains, so markup never gets back into a response header.
 */
const declaredTypes = [
  ['text/plain;charset=utf-8', 'text/plain;charset=utf-8'],
  ['text/plain; charset="UTF-8"', 'text/plain;charset=utf-8'],
  ['text/plain', 'text/plain'],
  ['text/plain; charset=<script>alert(1)</script>', 'text/plain'],
];

// Four pairs times two ways of sending make eight cases, because the type arrives in the request
// header for a raw body but in the part's header for a form.
test.each(declaredTypes.flatMap(([declared, served]) => [['a raw body', declared, served], ["a form's file part", declared, served]]))(
  'an object uploaded in %s as %s is served as %s',
  async (how, declared, served) => {
    // The random part, up to six characters after the leading `0.` is cut off, keeps names apart
    // when two cases fall in the same millisecond.
    const name = `notes/${Date.now()}-${Math.random().toString(36).slice(2, 8)}.txt`;
    const bytes = Buffer.from('grüße');
    const upload = how === 'a raw body' ? { type: declared, body: bytes } : form(declared, bytes);
    expect((await send('POST', `probe-text/${name}`, { key: 'service', ...upload })).status).toBe(200);
    const res = await fetch(`${testBackend().url}/storage/v1/object/public/probe-text/${name}`);
    expect(res.headers.get('content-type')).toBe(served);
    // `text()` decodes as UTF-8 whatever the header says, so this checks the stored bytes, while
    // the line above checks the charset.
    expect(await res.text()).toBe('grüße');
  },
);
