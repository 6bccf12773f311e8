/*
 * Drives a backend with very small upload limits through raw HTTP requests, because these tests
 * need bodies that stall, trickle or break off, and answers that come before the body ends.
 * startUpload opens a request and leaves it unfinished; each test then writes more, ends it or
 * destroys it, and waits for the answer under a time bound. The tests share one server and one
 * temporary folder, so each has to leave the folder empty for the next. Several pauses give sent
 * bytes time to reach the server, whose accounting cannot be seen from here.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';
import { newUser, type TestUser } from '../../../test_support/users';

// How much an upload may make the server hold: refused callers are answered before their body
// arrives, bodies are capped as they stream, the uploads in flight share a byte budget, and
// the files of interrupted uploads are removed. The budget is charged by received bytes, with
// a share per account, and a silent body is cut off. A body must keep a least rate over each
// window and finish within a longest time, and a full budget makes room for a lighter account.

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The limits are small enough for each cut to come within seconds, and their order matters. A
 * silent body meets the idle limit at 1.5 s, before a rate window of 2 s has passed, and a steady
 * one gets through a full window before the longest time at 4 s.
 */
const BUDGET = 256 * 1024;
const IDLE_MS = 1500;
const MIN_RATE = 1024;
const RATE_WINDOW_MS = 2000;
const MAX_MS = 4000;

let b: SpawnedBackend;
let me: TestUser;
let dataDir: string;
/**
 * A function, because dataDir has no value until beforeAll has run.
 */
const tmpDir = () => path.join(dataDir, 'storage', 'tmp');

beforeAll(async () => {
  dataDir = freshDataDir('uploads');
  // The leftover has to be there before the server starts, since the first test checks that the
  // start removed it.
  fs.mkdirSync(path.join(dataDir, 'storage', 'tmp'), { recursive: true });
  fs.writeFileSync(path.join(dataDir, 'storage', 'tmp', 'left-by-a-crash'), 'partial upload');
  b = await spawnBackend({
    dataDir,
    env: {
      QUENDLE_UPLOAD_BYTES_IN_FLIGHT: String(BUDGET),
      QUENDLE_UPLOAD_BYTES_PER_ACCOUNT: String(BUDGET / 2),
      QUENDLE_UPLOAD_IDLE_MS: String(IDLE_MS),
      QUENDLE_UPLOAD_MIN_BYTES_PER_SECOND: String(MIN_RATE),
      QUENDLE_UPLOAD_RATE_WINDOW_MS: String(RATE_WINDOW_MS),
      QUENDLE_UPLOAD_MAX_MS: String(MAX_MS),
      QUENDLE_EXTRA_MIGRATIONS_DIRS: path.join('server', 'test', 'fixtures', 'migrations'),
    },
  });
  me = await newUser('uploader', b);
});

afterAll(async () => {
  await stopBackend(b);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface Pending {
  req: http.ClientRequest;
  /** Resolves with the answer (which may come before the body is sent). */
  answer: Promise<{ status: number; body: Record<string, unknown> }>;
}

/** Starts an upload that declares `declared` bytes (or none: chunked) and sends only `first`. */
function startUpload(objectPath: string, token: string, declared: number | null, first: Buffer): Pending {
  const u = new URL(b.url);
  const headers: Record<string, string> = { apikey: b.anonKey, authorization: `Bearer ${token}`, 'content-type': 'image/png' };
  if (declared !== null) headers['content-length'] = String(declared);
  // With agent false each upload has a connection of its own, so destroying one request cannot
  // disturb another.
  const req = http.request({ host: u.hostname, port: u.port, method: 'POST', path: `/storage/v1/object/${objectPath}`, headers, agent: false });
  const answer = new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }));
    });
    // Destroying a request before its answer has come rejects the promise, so a test that does so
    // must attach a catch first. Once the answer has resolved, a later error changes nothing.
    req.on('error', reject);
  });
  // Written but not ended: the server keeps waiting for the rest until the caller ends or destroys
  // the request.
  req.write(first);
  return { req, answer };
}

async function token(user: TestUser = me): Promise<string> {
  return (await user.client.auth.getSession()).data.session!.access_token;
}

/**
 * A file may go a little after the answer or the disconnect, so this looks up to 50 times, 100 ms
 * apart, about 5 s in all. The closing check then names whatever is left.
 */
async function noTemporaryFiles(): Promise<void> {
  for (let i = 0; i < 50 && fs.readdirSync(tmpDir()).length > 0; i++) await new Promise((r) => setTimeout(r, 100));
  expect(fs.readdirSync(tmpDir())).toEqual([]);
}

/**
 * Losing the race does not cancel p; it just fails the test with a clear message. The timer is
 * cleared either way, so that none outlives its test.
 */
async function within<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([p, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

test('a temporary file left by an earlier process is removed at start', () => {
  expect(fs.existsSync(path.join(tmpDir(), 'left-by-a-crash'))).toBe(false);
});

// The credentials are given as functions because this table is built while the file loads, before
// beforeAll has set b and me.
test.each([
  ['the public key into an app folder', () => b.anonKey, `Images/PostPics/x-${Date.now()}.png`, 401],
  ['a user into another user’s folder', token, `Images/PostPics/00000000-0000-4000-8000-000000000000/${Date.now()}.png`, 403],
])('%s is refused before the body is sent', async (_case, who, objectPath, status) => {
  // 40 MiB are declared and 8 bytes sent, so an answer can come only from a server that does not
  // wait for the body.
  const up = startUpload(objectPath, await who(), 40 * 1024 * 1024, PNG_HEAD);
  const answer = await within(up.answer, 10_000);
  up.req.destroy();
  expect(answer).toMatchObject({ status, body: { statusCode: '403' } });
});

test('a body past the bucket limit is refused while it streams, without a declared length', async () => {
  const name = `probe-small/${me.id}/chunked-${Date.now()}.png`;
  const up = startUpload(name, await token(), null, PNG_HEAD);
  // With the first 8 bytes this makes 4,104, which must be over the limit of the probe-small
  // bucket.
  up.req.write(Buffer.alloc(4096));
  up.req.end();
  expect(await within(up.answer, 10_000)).toMatchObject({ status: 413, body: { statusCode: '413' } });
  const read = await fetch(`${b.url}/storage/v1/object/${name}`, { headers: { apikey: b.anonKey, authorization: `Bearer ${await token()}` } });
  expect(read.status).toBe(404);
});

test('the budget is charged by the bytes that arrive, and one account cannot take more than its share', async () => {
  const other = await newUser('other-uploader', b);
  const otherToken = (await other.client.auth.getSession()).data.session!.access_token;
  const small = async (name: string, tok: string, owner: string) => {
    // 108 is the 8 bytes of PNG_HEAD plus the 100 sent next, so this upload is complete.
    const up = startUpload(`Images/PostPics/${owner}/${name}-${Date.now()}.png`, tok, 108, PNG_HEAD);
    up.req.end(Buffer.alloc(100));
    return (await within(up.answer, 10_000)).status;
  };
  // Four uploads that declare far more than the whole budget but trickle: they hold only what came.
  const held = await Promise.all(
    Array.from({ length: 4 }, async (_, i) => startUpload(`Images/PostPics/${me.id}/slow-${i}-${Date.now()}.png`, await token(), 50 * 1024 * 1024, PNG_HEAD)),
  );
  // These requests are destroyed later, and the rejections that follow would otherwise go
  // unhandled.
  for (const h of held) h.answer.catch(() => undefined);
  await new Promise((r) => setTimeout(r, 300));
  // By declared size the four would take 200 MiB of a 256 KiB budget; by bytes received they hold
  // 32.
  expect(await small('while-trickling', otherToken, other.id)).toBe(200);

  // The account's share (half the budget here) fills with bytes that really arrived.
  held[0].req.write(Buffer.alloc(100 * 1024));
  await new Promise((r) => setTimeout(r, 300));
  // 100 KiB and 60 KiB make 160 KiB for one account, over its share of 128 KiB though still within
  // the total of 256 KiB. The pause before this line lets the 100 KiB be charged first, so that
  // this upload is the one refused.
  held[1].req.write(Buffer.alloc(60 * 1024));
  expect(await within(held[1].answer, 10_000)).toMatchObject({ status: 429, body: { statusCode: '429', error: 'too_many_uploads' } });
  // Another account still uploads; the first account's upload still finishes.
  expect(await small('beside-a-full-share', otherToken, other.id)).toBe(200);
  for (const h of held.slice(1)) h.req.destroy();
  held[0].req.destroy();
  await new Promise((r) => setTimeout(r, 300));
  expect(await small('after-release', await token(), me.id)).toBe(200);
});

test('a body that sends nothing for the idle time is cut off, its file removed', async () => {
  const up = startUpload(`Images/PostPics/${me.id}/silent-${Date.now()}.png`, await token(), 10 * 1024, PNG_HEAD);
  const started = Date.now();
  const answer = await within(up.answer, 10_000);
  expect(answer).toMatchObject({ status: 408, body: { statusCode: '408', error: 'request_timeout' } });
  // The clock here starts just after the first bytes were handed over, hence the 100 ms of slack.
  expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS - 100);
  up.req.destroy();
  for (let i = 0; i < 50 && fs.readdirSync(tmpDir()).length > 0; i++) await new Promise((r) => setTimeout(r, 100));
  expect(fs.readdirSync(tmpDir())).toEqual([]);
});

test('an upload cut off halfway leaves no temporary file and no object', async () => {
  const name = `Images/PostPics/${me.id}/cut-${Date.now()}.png`;
  const up = startUpload(name, await token(), 100 * 1024, Buffer.concat([PNG_HEAD, Buffer.alloc(30 * 1024)]));
  up.answer.catch(() => undefined);
  await new Promise((r) => setTimeout(r, 300));
  // Exactly one file shows that the upload had reached the disk; without this the empty folder
  // below would prove nothing.
  expect(fs.readdirSync(tmpDir())).toHaveLength(1);
  up.req.destroy();
  for (let i = 0; i < 50 && fs.readdirSync(tmpDir()).length > 0; i++) await new Promise((r) => setTimeout(r, 100));
  expect(fs.readdirSync(tmpDir())).toEqual([]);
  expect((await fetch(`${b.url}/storage/v1/object/public/${name}`)).status).toBe(404);
});

// Neither body pauses for the idle time of 1.5 s. The first brings about 7 bytes in a 2 s window
// where 2,048 are needed. The second brings 4,096 bytes a second, yet has sent only about 16 KiB
// of its declared 1 MiB when the 4 s are up.
test.each([
  ['one byte every 300 ms, slower than the least rate over a window', 300, 1, /slower than 1024 bytes per second/],
  ['a steady 4 KiB/s, above the least rate, past the longest time', 250, 1024, /longer than 4 s/],
])('%s: cut with 408, its file removed', async (_case, everyMs, bytes, message) => {
  const name = `Images/PostPics/${me.id}/slow-${Date.now()}.png`;
  const up = startUpload(name, await token(), 1024 * 1024, PNG_HEAD);
  const feed = setInterval(() => up.req.write(Buffer.alloc(bytes)), everyMs);
  try {
    const answer = await within(up.answer, 10_000);
    expect(answer).toMatchObject({ status: 408, body: { statusCode: '408', error: 'request_timeout', message: expect.stringMatching(message) } });
  } finally {
    clearInterval(feed);
    up.req.destroy();
  }
  await noTemporaryFiles();
  expect((await fetch(`${b.url}/storage/v1/object/public/${name}`)).status).toBe(404);
});

test('two accounts holding the whole budget do not keep a third out: the heaviest one’s slowest upload gives way', async () => {
  const [x, y, z] = await Promise.all(['holder-x', 'holder-y', 'newcomer'].map((label) => newUser(label, b)));
  const chunk = Buffer.concat([PNG_HEAD, Buffer.alloc(60 * 1024 - PNG_HEAD.length)]);
  // x and y each hold 120 KiB (under their 128 KiB share) in two uploads that then trickle.
  const holders: Pending[] = [];
  for (const user of [x, y, x, y]) holders.push(startUpload(`Images/PostPics/${user.id}/hold-${holders.length}-${Date.now()}.png`, await token(user), 1024 * 1024, chunk));
  // A broken connection becomes status 0, so it is never an unhandled rejection and cannot pass
  // for the 429 expected below.
  const answers = holders.map((h) => h.answer.catch(() => ({ status: 0, body: {} })));
  await new Promise((r) => setTimeout(r, 300));
  const trickle = setInterval(() => holders.forEach((h) => h.req.write(Buffer.alloc(1))), 300);
  try {
    // The holders have 240 KiB of 256, so these 60 KiB do not fit. Cutting one 60 KiB upload
    // leaves 180, and the newcomer brings it back to 240.
    const up = startUpload(`Images/PostPics/${z.id}/beside-holders-${Date.now()}.png`, await token(z), chunk.length, chunk);
    up.req.end();
    expect(await within(up.answer, 5_000)).toMatchObject({ status: 200 });
    // Whichever holder is answered first must have been cut for room (429), not for slowness
    // (408).
    const first = await within(Promise.race(answers), 1_000);
    expect(first).toMatchObject({ status: 429, body: { error: 'too_many_uploads' } });
  } finally {
    clearInterval(trickle);
    holders.forEach((h) => h.req.destroy());
  }
  await noTemporaryFiles();
});
