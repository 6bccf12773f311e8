import fs from 'node:fs';
import { freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';
import { newUser, type TestUser } from '../../../test_support/users';

// One account's posts cannot make a reader's answer huge: a read answers at most as many
// columns as its relation has, and an answer past QUENDLE_MAX_ANSWER_BYTES is refused with
// 400 before it is built. Meanwhile other readers are answered as usual, and the backend's
// memory stays near its idle figure and comes back to it afterwards.

const POSTS = 100;
const POST_CHARS = 30_000;

let backend: SpawnedBackend;
let author: TestUser;
let reader: TestUser;
let idle: number;

/** Resident memory of the backend process, in bytes. */
function rss(): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${backend.child.pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

async function get(user: TestUser, pathAndQuery: string) {
  const token = (await user.client.auth.getSession()).data.session!.access_token;
  const res = await fetch(`${backend.url}/rest/v1/${pathAndQuery}`, { headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` } });
  const text = await res.text();
  return { status: res.status, bytes: Buffer.byteLength(text), body: JSON.parse(text) as unknown };
}

const aliases = (column: string, n: number) => Array.from({ length: n }, (_, i) => `c${i}:${column}`).join(',');

beforeAll(async () => {
  backend = await spawnBackend({ dataDir: freshDataDir('bounded-answers') });
  [author, reader] = await Promise.all([newUser('bounded-answers-author', backend), newUser('bounded-answers-reader', backend)]);
  const content = 'x'.repeat(POST_CHARS);
  for (let i = 0; i < POSTS; i += 25) {
    const rows = Array.from({ length: 25 }, (_, j) => ({ posted_by_ref: author.id, title: `large ${i + j}`, content, visibility: 3 }));
    const { error } = await author.client.from('posts_data').insert(rows);
    if (error) throw new Error(`large posts: ${error.message}`);
  }
  await new Promise((r) => setTimeout(r, 1000));
  idle = rss();
}, 120_000);

afterAll(async () => {
  if (backend) {
    await stopBackend(backend);
    fs.rmSync(backend.dataDir, { recursive: true, force: true });
  }
});

describe.each<[string, (authorId: string) => string, number, string | null]>([
  ['40 aliases of the feed text (120 MB as JSON)', (id) => `user_feed_view?select=${aliases('content', 40)}&user_id=eq.${id}&limit=1000`, 400, '54000'],
  ['every column of posts as its text', (id) => `posts_data?select=${aliases('content', 15)}&posted_by_ref=eq.${id}&limit=1000`, 400, '54000'],
  ['more columns than the feed has', () => 'user_feed_view?select=*,*&limit=1000', 400, 'PGRST100'],
  ['one column more than posts have', () => `posts_data?select=${aliases('content', 16)}&limit=1`, 400, 'PGRST100'],
  ['the whole feed (3 MB)', (id) => `user_feed_view?select=*&user_id=eq.${id}&limit=1000`, 200, null],
])('%s', (_what, query, status, code) => {
  test(`answers ${status}${code ? ` ${code}` : ''}, other readers stay answered and memory stays bounded`, async () => {
    let peak = rss();
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
    let reading = true;
    const others: { status: number; ms: number }[] = [];
    const otherReads = (async () => {
      while (reading) {
        const t = Date.now();
        const r = await get(reader, `posts_data?select=post_id&posted_by_ref=eq.${author.id}&limit=1`);
        others.push({ status: r.status, ms: Date.now() - t });
      }
    })();
    let answer: Awaited<ReturnType<typeof get>>;
    try {
      answer = await get(author, query(author.id));
      // a few reads after it too
      await new Promise((r) => setTimeout(r, 300));
    } finally {
      reading = false;
      await otherReads;
      clearInterval(sampler);
    }

    expect(answer.status).toBe(status);
    if (code) {
      expect(answer.body).toMatchObject({ code });
      if (code === '54000') expect(answer.body).toMatchObject({ message: expect.stringContaining('QUENDLE_MAX_ANSWER_BYTES') });
    } else {
      expect(answer.body).toHaveLength(POSTS);
    }
    expect(others.length).toBeGreaterThan(0);
    // answered, none refused for waiting in line (504 past 5 s) nor held for long
    expect(others.filter((o) => o.status !== 200)).toEqual([]);
    expect(Math.max(...others.map((o) => o.ms))).toBeLessThan(10_000);
    expect(peak).toBeLessThan(2 * idle);

    // the memory a large or refused read took comes back
    const until = Date.now() + 10_000;
    while (rss() > 1.5 * idle && Date.now() < until) await new Promise((r) => setTimeout(r, 250));
    expect(rss()).toBeLessThanOrEqual(1.5 * idle);
  }, 60_000);
});
