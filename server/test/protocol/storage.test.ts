/*
 * Exercises the storage service of a running backend from both sides: through the supabase-js
 * client and through requests built by hand where exact bytes, headers or paths matter. One user,
 * made before the tests, owns nearly all the uploads, and generated object names keep the tests
 * from meeting each other's files. Most checks write something and then read it over the public
 * URL, so they prove what was stored and not only what the upload answered. Refusals are checked
 * the same way, by reading the name afterwards.
 */
import http from 'node:http';
import { testBackend } from '../../../test_support/backend';
import { newUser, type TestUser } from '../../../test_support/users';

// Storage calls as supabase-js makes them, plus raw requests for names the client would clean up.

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-test-image-bytes')]);
/**
 * The range test depends on this layout: 4 bytes, then the 8 of `ftypisom` at offsets 4 to 11,
 * then 200 filler bytes, 212 in all.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(200, 7)]);
/**
 * Sent under an image type to show that the declared type alone does not get a file accepted.
 */
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

let me: TestUser;
/**
 * Two names made within the same millisecond share their `Date.now()` part; the counter keeps them
 * apart, which matters because a second upload to one name is refused.
 */
let stamp = 0;
/**
 * The user's id is the second folder because uploads under another user's id are refused with 403.
 * It reads `me`, so call it only once `beforeAll` has run.
 */
const name = (ext: string) => `PostPics/${me.id}/${Date.now()}${stamp++}.${ext}`;

beforeAll(async () => {
  me = await newUser('storage');
});

/**
 * Skips the client library so that the tests see the HTTP status and the JSON body separately, and
 * can send any content type with any bytes. Without a `token` it uses the current session of `me`.
 * Upsert is switched off, so a name may be used only once.
 */
async function rawUpload(bucketAndPath: string, body: Buffer, type: string, token?: string) {
  const { url, anonKey } = testBackend();
  const res = await fetch(`${url}/storage/v1/object/${bucketAndPath}`, {
    method: 'POST',
    headers: { apikey: anonKey, authorization: `Bearer ${token ?? (await me.client.auth.getSession()).data.session!.access_token}`, 'content-type': type, 'x-upsert': 'false' },
    body: new Uint8Array(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A request whose path goes out exactly as written (fetch would resolve dot segments). */
function verbatim(method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<{ status: number; body: Record<string, unknown> }> {
  const { url } = testBackend();
  const u = new URL(url);
  // Node's `http` has no promise of its own here, so the answer is collected chunk by chunk and
  // resolved at `end`. An empty body becomes `{}`, which lets callers match on fields without a
  // null check.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: u.hostname, port: u.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} });
      });
    });
    // Without this handler a refused or broken connection would be an unhandled `error` event and
    // the promise would never settle.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends neither key nor token, so a 200 proves the object is readable by anyone. `encodeURI`
 * escapes accented letters but keeps the slashes between folders; it would also escape a `%`, so
 * names that are already escaped have to go through `verbatim`.
 */
async function publicGet(bucket: string, path: string, headers: Record<string, string> = {}) {
  return fetch(`${testBackend().url}/storage/v1/object/public/${bucket}/${encodeURI(path)}`, { headers });
}

describe('upload and public read', () => {
  test('raw bytes come back from the public URL with the stored type and nosniff', async () => {
    const path = name('png');
    const { data, error } = await me.client.storage.from('Images').upload(path, PNG, { contentType: 'image/png', upsert: false });
    expect(error).toBeNull();
    expect(data).toMatchObject({ path, fullPath: `Images/${path}` });
    // 36 characters of hex digits and dashes is the text length of a UUID.
    expect(data?.id).toMatch(/^[0-9a-f-]{36}$/);

    const publicUrl = me.client.storage.from('Images').getPublicUrl(path).data.publicUrl;
    const res = await fetch(publicUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('a multipart upload (Blob) stores the part and its type; download() gets it back as its owner', async () => {
    const path = name('mp4');
    // No `contentType` option is given, so the type has to come from the Blob, carried in the form
    // part.
    const { error } = await me.client.storage.from('Images').upload(path, new Blob([MP4], { type: 'video/mp4' }));
    expect(error).toBeNull();
    const res = await publicGet('Images', path);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const dl = await me.client.storage.from('Images').download(path);
    expect(dl.error).toBeNull();
    expect(Buffer.from(await dl.data!.arrayBuffer()).equals(MP4)).toBe(true);
  });

  test('a hand-built multipart body keeps binary bytes exactly, CR LF and dashes included', async () => {
    const path = name('png');
    // The payload holds a line break followed by two dashes, which looks like the start of a
    // boundary, and it ends in bytes 13 and 10. A parser that splits on `\r\n--` alone, or trims
    // line ends, would return fewer bytes than were sent.
    const bytes = Buffer.concat([PNG, Buffer.from('\r\n--not-the-boundary\r\n'), Buffer.from([0, 255, 13, 10])]);
    const boundary = 'XyZboundary42';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n60\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=""; filename="pick.png"\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await rawUpload(`Images/${path}`, body, `multipart/form-data; boundary=${boundary}`);
    expect(res).toMatchObject({ status: 200, body: { Key: `Images/${path}` } });
    const got = await publicGet('Images', path);
    // The value comes from the form's own `cacheControl` field: 60 in the body is served as
    // `max-age=60`.
    expect(got.headers.get('cache-control')).toBe('max-age=60');
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('Range requests are answered with 206 and the requested bytes', async () => {
    const path = name('mp4');
    await me.client.storage.from('Images').upload(path, MP4, { contentType: 'video/mp4' });
    // Both ends of an HTTP byte range are inclusive, so 4-11 is 8 bytes: it skips the 4 leading
    // ones and gives exactly `ftypisom`. The total after the slash is the full 212.
    const res = await publicGet('Images', path, { range: 'bytes=4-11' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 4-11/${MP4.length}`);
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe('ftypisom');
    // A start of 9999 lies beyond the 212 stored bytes, so no part can be served and the answer is
    // 416, not an empty 206.
    expect((await publicGet('Images', path, { range: 'bytes=9999-' })).status).toBe(416);
  });

  test('a second upload to the same name is a 400 with statusCode 409; the first bytes stay', async () => {
    const path = name('png');
    await me.client.storage.from('Images').upload(path, PNG, { contentType: 'image/png' });
    const other = Buffer.concat([PNG, Buffer.from('changed')]);
    const { error } = await me.client.storage.from('Images').upload(path, other, { contentType: 'image/png', upsert: false });
    // The two codes differ on purpose of the check: the HTTP status is 400 while the body carries
    // 409 as a string, and client code may look at either one.
    expect(error).toMatchObject({ message: 'The resource already exists', status: 400, statusCode: '409' });
    expect(Buffer.from(await (await publicGet('Images', path)).arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('upsert replaces the bytes where the bucket allows updates; the app buckets do not', async () => {
    // This bucket takes the user's id as the first folder, unlike `Images`, where it comes second.
    // The name is fixed, so the first upload succeeds only while nothing is stored there yet.
    const path = `${me.id}/avatar.png`;
    const bucket = me.client.storage.from('probe-small');
    expect((await bucket.upload(path, PNG, { contentType: 'image/png' })).error).toBeNull();
    const v2 = Buffer.concat([PNG, Buffer.from('v2')]);
    expect((await bucket.upload(path, v2, { contentType: 'image/png', upsert: true })).error).toBeNull();
    const dl = await bucket.download(path);
    expect(Buffer.from(await dl.data!.arrayBuffer()).equals(v2)).toBe(true);

    const appPath = name('png');
    await me.client.storage.from('Images').upload(appPath, PNG, { contentType: 'image/png' });
    // The same upsert that worked in `probe-small` is refused here with 403, and not with the 409
    // of a plain second upload. The read that follows shows the first bytes are untouched.
    const over = await me.client.storage.from('Images').upload(appPath, v2, { contentType: 'image/png', upsert: true });
    expect(over.error).toMatchObject({ statusCode: '403' });
    expect(Buffer.from(await (await publicGet('Images', appPath)).arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('missing objects and buckets are JSON 404s', async () => {
    const res = await publicGet('Images', `PostPics/${me.id}/nothing.png`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ statusCode: '404', error: 'not_found' });
    expect((await publicGet('NoBucket', 'a/b.png')).status).toBe(404);
  });
});

describe('object names', () => {
  // `e` followed by U+0301 and the single letter `é` look the same but are different strings. The
  // upload uses the first, the read uses the second.
  test('a name is stored in one Unicode form: composed and decomposed spellings are the same object', async () => {
    const decomposed = `PostPics/${me.id}/cafe\u0301-${Date.now()}.png`;
    const composed = decomposed.normalize('NFC');
    expect(composed).not.toBe(decomposed);
    expect((await me.client.storage.from('Images').upload(decomposed, PNG, { contentType: 'image/png' })).error).toBeNull();
    const got = await publicGet('Images', composed);
    expect(got.status).toBe(200);
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true);
    // The 409 shows that writing is normalised as well as reading; otherwise the two spellings
    // would end up as two objects.
    const again = await me.client.storage.from('Images').upload(composed, PNG, { contentType: 'image/png' });
    expect(again.error).toMatchObject({ statusCode: '409' });
  });
});

describe('refused uploads write nothing', () => {
  // The columns are label, target, bytes, declared type, HTTP status and the `statusCode` in the
  // body. The last two are separate because they can differ, as with 400 and 415 for a wrong type.
  // Targets are functions because the table is built before `beforeAll` has set `me`.
  const cases: [string, () => string, Buffer, string, number, string][] = [
    ['a type the bucket does not allow', () => `Images/${name('txt')}`, Buffer.from('hello'), 'text/plain', 400, '415'],
    ['png declared, HTML sent', () => `Images/${name('png')}`, HTML, 'image/png', 400, '415'],
    ['mp4 declared, png sent', () => `Videos/PostVids/${me.id}/${Date.now()}.mp4`, PNG, 'video/mp4', 400, '415'],
    ['another user folder', () => `Images/PostPics/00000000-0000-4000-8000-000000000000/${Date.now()}.png`, PNG, 'image/png', 403, '403'],
    ['a folder the app does not use', () => `Images/Elsewhere/${me.id}/${Date.now()}.png`, PNG, 'image/png', 403, '403'],
    ['over the bucket size limit', () => `probe-small/${me.id}/big.png`, Buffer.concat([PNG, Buffer.alloc(2048)]), 'image/png', 413, '413'],
    ['an unknown bucket', () => `Nope/${me.id}/x.png`, PNG, 'image/png', 404, '404'],
  ];
  test.each(cases)('%s', async (_name, target, body, type, status, statusCode) => {
    // Called once and kept, because each call can give a new name and the read below must ask for
    // the very one that was refused.
    const path = target();
    const res = await rawUpload(path, body, type);
    expect(res.status).toBe(status);
    expect(res.body.statusCode).toBe(statusCode);
    // The first segment is the bucket and the rest is the object name, which `publicGet` takes as
    // separate arguments.
    const [bucket, ...rest] = path.split('/');
    expect((await publicGet(bucket, rest.join('/'))).status).toBe(404);
  });

  // The names are already percent-encoded where needed, so each one reaches the server as written:
  // `%2E%2E` must be refused just like `..`. The long case has a last segment of 304 characters,
  // and the last two hide direction marks that can make a name display differently from what it
  // is.
  test.each([
    ['parent segment', `PostPics/../../jwt-secret`],
    ['encoded parent segment', `PostPics/%2E%2E/%2E%2E/jwt-secret`],
    ['dot segment', `PostPics/./x.png`],
    ['empty segment', `PostPics//x.png`],
    ['backslash', `PostPics/a%5C..%5Cb.png`],
    ['NUL byte', `PostPics/a%00b.png`],
    ['control character', `PostPics/a%0Ab.png`],
    ['over-long name', `PostPics/${'a'.repeat(300)}.png`],
    ['right-to-left override', `PostPics/a%E2%80%AEgnp.exe`],
    ['left-to-right isolate', `PostPics/%E2%81%A6x.png`],
  ])('an object name with a %s is refused before anything is stored', async (_name, raw) => {
    const token = (await me.client.auth.getSession()).data.session!.access_token;
    const headers = { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, 'content-type': 'image/png' };
    const res = await verbatim('POST', `/storage/v1/object/Images/${raw}`, headers, PNG);
    expect(res).toMatchObject({ status: 400, body: { statusCode: '400', error: 'InvalidKey' } });
    // Reading the same name must also give 400. A 404 would mean that it was accepted as a name
    // and merely not found.
    const read = await verbatim('GET', `/storage/v1/object/public/Images/${raw}`, {});
    expect(read.status).toBe(400);
  });
});

describe('remove and list', () => {
  // One call mixes three kinds of name: an own file, one that does not exist and one of another
  // user. Only the first is answered and gone; the others cause no error, so a caller must compare
  // the returned list with what it asked for.
  test('remove answers the removed objects, skips missing ones and never removes another owner’s file', async () => {
    const mine = name('png');
    await me.client.storage.from('Images').upload(mine, PNG, { contentType: 'image/png' });
    const other = await newUser('storage-other');
    const theirs = `PostPics/${other.id}/${Date.now()}.png`;
    expect((await other.client.storage.from('Images').upload(theirs, PNG, { contentType: 'image/png' })).error).toBeNull();

    const { data, error } = await me.client.storage.from('Images').remove([mine, `PostPics/${me.id}/missing.png`, theirs]);
    expect(error).toBeNull();
    // The removed names come back as full paths within the bucket, which is why they can be
    // compared with `mine` directly.
    expect((data ?? []).map((o) => o.name)).toEqual([mine]);
    expect((await publicGet('Images', mine)).status).toBe(404);
    expect((await publicGet('Images', theirs)).status).toBe(200);
  });

  test('list shows the owner’s files in a folder', async () => {
    // A new user gives an empty folder, so the exact list below cannot be upset by uploads from
    // the other tests. Names come back relative to the folder, in the order a, b.
    const u = await newUser('lister');
    const folder = `ProfilePics/${u.id}`;
    await u.client.storage.from('Images').upload(`${folder}/a.png`, PNG, { contentType: 'image/png' });
    await u.client.storage.from('Images').upload(`${folder}/b.png`, PNG, { contentType: 'image/png' });
    const { data, error } = await u.client.storage.from('Images').list(folder);
    expect(error).toBeNull();
    expect((data ?? []).map((e) => e.name)).toEqual(['a.png', 'b.png']);
  });
});
