/*
 * Checks the order, bounds and waiting time of `FairQueue` in process, with no database behind it.
 * Most tests first occupy the queue with a blocker, line up work behind it, release it and compare
 * the log of what started. The blocker must be submitted first, or the work would run before there
 * is a line to observe. The last test checks how `callerOf` names the caller whose turns are
 * counted.
 */
import { FairQueue, QueueTimeoutError, callerOf } from '../../src/db/fair_queue';

// The line in front of the embedded database: callers take turns, the line is bounded, and a
// piece of work that cannot start in time is refused (as a timed-out statement), never run late.

/** A piece of work that runs until released; records its start. */
function gate(log: string[], name: string) {
  // The promise constructor assigns this before it returns, hence the `!`.
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { run: async () => (log.push(name), await done, name), release };
}

/**
 * Lets callbacks that are already due run first, so work that should have been dropped would show
 * up in the log.
 */
const flush = () => new Promise((r) => setImmediate(r));

test('callers take turns, each one in its own order', async () => {
  const q = new FairQueue({ maxWaitMs: 10_000, maxQueued: 100, maxPerCaller: 100 });
  const log: string[] = [];
  const blocker = gate(log, 'blocker');
  // Runs under a caller of its own, so it uses up no turn of A, B or C.
  const running = q.run('x', blocker.run);
  const work = (caller: string, n: number) => q.run(caller, async () => void log.push(`${caller}${n}`));
  // a flood from A first, then B and C
  const all = [...[1, 2, 3, 4, 5].map((n) => work('A', n)), work('B', 1), work('B', 2), work('C', 1)];
  // 5 of A, 2 of B and 1 of C; the running blocker is not counted.
  expect(q.waiting).toBe(8);
  blocker.release();
  await Promise.all([running, ...all]);
  // The first round takes one from each caller. C is then empty, so the second gives A2 and B2,
  // and the rest belongs to A.
  expect(log).toEqual(['blocker', 'A1', 'B1', 'C1', 'A2', 'B2', 'A3', 'A4', 'A5']);
  expect(q.waiting).toBe(0);
});

test('the line refuses at once beyond its bounds, per caller and in all', async () => {
  const q = new FairQueue({ maxWaitMs: 10_000, maxQueued: 5, maxPerCaller: 3 });
  const log: string[] = [];
  const blocker = gate(log, 'blocker');
  const running = q.run('x', blocker.run);
  // Handlers are attached at once, because a refusal may come before the test awaits it.
  const outcome = (p: Promise<unknown>) => p.then(() => 'ran', (e: unknown) => (e instanceof QueueTimeoutError ? e.code : 'other error'));
  // A4 is refused and takes no place, which leaves room for exactly two of B under the bound of 5.
  const a = [1, 2, 3, 4].map((n) => outcome(q.run('A', async () => void log.push(`A${n}`))));
  const b = [1, 2, 3].map((n) => outcome(q.run('B', async () => void log.push(`B${n}`))));
  blocker.release();
  await running;
  // A's fourth is over its own bound; B's third is over the line's bound (3 of A + 2 of B)
  expect(await Promise.all(a)).toEqual(['ran', 'ran', 'ran', '57014']);
  expect(await Promise.all(b)).toEqual(['ran', 'ran', '57014']);
  expect(log).toEqual(['blocker', 'A1', 'B1', 'A2', 'B2', 'A3']);
});

test('work that waits too long is refused and never runs; the line goes on', async () => {
  const q = new FairQueue({ maxWaitMs: 60, maxQueued: 100, maxPerCaller: 100 });
  const log: string[] = [];
  const blocker = gate(log, 'blocker');
  const running = q.run('x', blocker.run);
  const late = q.run('A', async () => void log.push('late'));
  // Caught before the pause below: the refusal is due after about 60 ms, while the test sleeps for
  // 120.
  const refused = late.catch((e: unknown) => e);
  await new Promise((r) => setTimeout(r, 120));
  // The blocker is still running here, so the refusal came from the clock and not from the work's
  // turn coming up.
  const err = await refused;
  expect(err).toBeInstanceOf(QueueTimeoutError);
  expect((err as QueueTimeoutError).message).toMatch(/busy/);
  const after = q.run('B', async () => void log.push('after'));
  blocker.release();
  await Promise.all([running, after]);
  await flush();
  expect(log).toEqual(['blocker', 'after']);
  expect(q.waiting).toBe(0);
});

test('the wait counts from the request’s arrival: time spent before the line is not granted again', async () => {
  const q = new FairQueue({ maxWaitMs: 200, maxQueued: 100, maxPerCaller: 100 });
  const log: string[] = [];
  const blocker = gate(log, 'blocker');
  const running = q.run('x', blocker.run);
  const now = performance.now();
  // Gives the milliseconds until a refusal, or 'ran', which no number comparison accepts.
  const settled = (p: Promise<unknown>) => p.then(() => 'ran', (e: unknown) => (e instanceof QueueTimeoutError ? performance.now() - now : e));
  // The third argument is the arrival time on the `performance.now()` clock. 250 of 200 ms are
  // already spent here; the next one has 50 ms left, and C, without an arrival, has the full 200.
  const spent = settled(q.run('A', async () => void log.push('spent'), now - 250));
  const late = settled(q.run('B', async () => void log.push('late'), now - 150));
  const fresh = settled(q.run('C', async () => void log.push('fresh')));
  // no time left: refused at once; 50 ms left: refused then, well before the line's own bound
  expect(await spent).toBeLessThan(20);
  // Below 200, so granting a whole new wait would fail here.
  expect(await late).toBeLessThan(150);
  await new Promise((r) => setTimeout(r, 20));
  blocker.release();
  await running;
  expect(await fresh).toBe('ran');
  expect(log).toEqual(['blocker', 'fresh']);
});

test('a failing piece of work fails alone', async () => {
  const q = new FairQueue({ maxWaitMs: 10_000, maxQueued: 100, maxPerCaller: 100 });
  const results = await Promise.allSettled([
    q.run('A', async () => {
      // The rejection belongs to this call alone; A's next piece must still get its turn.
      throw new Error('boom');
    }),
    q.run('A', async () => 'next'),
    q.run('B', async () => 'other'),
  ]);
  expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual(['boom', 'next', 'other']);
});

test('a caller is the signed-in user, else the role', () => {
  // Users get a line each, while requests without a user share the one of their role. The prefix
  // keeps an id from matching a role name.
  expect(callerOf('authenticated', { sub: 'u1', role: 'authenticated' })).toBe('user:u1');
  expect(callerOf('anon', { role: 'anon' })).toBe('role:anon');
  expect(callerOf('service_role', { sub: '' })).toBe('role:service_role');
});
