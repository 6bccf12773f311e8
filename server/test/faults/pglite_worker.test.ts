import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO_ROOT } from '../../../test_support/spawn_backend';

// The embedded database works on a thread of its own: while it runs a long statement the
// server thread keeps going (timers fire, a waiting caller is refused on time), and a worker
// that ends in the middle of work fails that work, never reports it done, and is replaced.

interface Outcome {
  ok: boolean;
  value?: unknown;
  name?: string;
  code?: string | null;
  ms: number;
}

interface Report {
  busyLine: { lag: number; long: Outcome; waiting: Outcome; after: Outcome };
  crash: { inTransaction: Outcome; afterwards: Outcome; read: Outcome; written: Outcome; rows: Outcome };
}

let report: Report;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'test', 'fixtures', 'pglite_worker_probe.ts')], {
    cwd: REPO_ROOT,
  });
  report = JSON.parse(stdout) as Report;
}, 120_000);

test('a long statement leaves the server thread free and a waiting caller is refused on time', () => {
  const { lag, long, waiting, after } = report.busyLine;
  expect(long.ok).toBe(true);
  expect(long.ms).toBeGreaterThanOrEqual(1400);
  // the line gives up on the second caller at its bound (400 ms), not when the statement ends
  expect(waiting).toMatchObject({ ok: false, name: 'QueueTimeoutError', code: '57014' });
  expect(waiting.ms).toBeLessThan(1000);
  expect(lag).toBeLessThan(300);
  expect(after).toMatchObject({ ok: true, value: [{ one: '1' }] });
});

test('a worker that ends mid-transaction fails the work, loses nothing committed and is replaced', () => {
  const { inTransaction, afterwards, read, written, rows } = report.crash;
  expect(inTransaction).toMatchObject({ ok: false, name: 'WorkerStoppedError' });
  // the insert of the failed transaction was never committed
  expect(afterwards).toMatchObject({ ok: true, value: { rows: [{ n: 0 }] } });
  expect(read).toMatchObject({ ok: false, name: 'WorkerStoppedError' });
  expect(written).toMatchObject({ ok: true, value: [{ n: 2 }] });
  expect(rows).toMatchObject({ ok: true, value: { rows: [{ n: 2 }] } });
});
