import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO_ROOT } from '../../../test_support/spawn_backend';
import { newUser } from '../../../test_support/users';

// After a very large read the embedded database is closed and opened again between two pieces
// of work (to give its memory back): the requests around it all succeed, none is refused, and
// what was written before and during it is all there.
const embedded = !process.env.DATABASE_URL;

(embedded ? test : test.skip)('requests around the renewal after a very large read all succeed and lose nothing', async () => {
  const u = await newUser('renewal');
  const big = 'A long post. '.repeat(3000).slice(0, 39_000);
  for (let i = 0; i < 240; i += 20) {
    const rows = Array.from({ length: 20 }, (_, j) => ({ posted_by_ref: u.id, title: `renewal ${i + j}`, content: big, visibility: 3 }));
    expect((await u.client.from('posts_data').insert(rows)).error).toBeNull();
  }
  // about 9 million characters in one answer
  const large = await u.client.from('posts_data').select('*').eq('posted_by_ref', u.id);
  expect(large.status).toBe(200);
  expect(large.data).toHaveLength(240);

  // while the renewal is due and under way: reads and writes, one after another and side by side
  const started = Date.now();
  const statuses: number[] = [];
  let written = 0;
  while (Date.now() - started < 3000) {
    const [read, write] = await Promise.all([
      u.client.from('posts_data').select('post_id').eq('posted_by_ref', u.id).eq('title', 'renewal 7'),
      u.client.from('posts_data').insert({ posted_by_ref: u.id, title: `during ${written}`, content: 'x', visibility: 3 }),
    ]);
    statuses.push(read.status, write.status);
    if (write.status === 201) written++;
    expect(read.data).toHaveLength(1);
  }
  expect(statuses.filter((s) => s !== 200 && s !== 201)).toEqual([]);
  const { count, error } = await u.client.from('posts_data').select('post_id', { count: 'exact', head: true }).eq('posted_by_ref', u.id);
  expect(error).toBeNull();
  expect(count).toBe(240 + written);
});

// A read stopped by a limit may have grown the instance as much as a large answer does: it is
// renewed too. Other failures leave it be.
(embedded ? describe : describe.skip)('which reads renew the embedded database', () => {
  let renewed: Record<string, boolean>;
  beforeAll(async () => {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'test', 'fixtures', 'pglite_renewal_probe.ts')], { cwd: REPO_ROOT });
    renewed = JSON.parse(stdout) as Record<string, boolean>;
  }, 120_000);

  test.each([
    ['small answer', false],
    ['large answer', true],
    ['answer too large (54000)', true],
    ['out of memory (53200)', true],
    ['statement time out (57014)', true],
    ['a refused right (42501)', false],
    ['a bad value (22P02)', false],
    ['in a transaction: small answer', false],
    ['in a transaction: large answer', true],
    ['in a transaction: answer too large (54000)', true],
    ['in a transaction: a bad value (22P02)', false],
  ])('%s: renewed %s', (what, expected) => {
    expect(renewed[what]).toBe(expected);
  });
});
