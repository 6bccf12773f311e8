/*
 * Exercises the store of reads begun ahead of their view: who gets an early read, when it counts
 * as stale or failed, and how many are kept. Each test starts reads under short keys, then takes
 * them or peeks at their answers, with a mock as the taker's own read to show which source was
 * used.
 */
import { answerOfEarly, dropEarlyReads, forgetEarly, startEarly, takeEarly } from './early_reads';

// The waiting reads sit in one module-level map, so a read left behind by one test would be found
// by the next one using 'k'.
afterEach(() => {
  dropEarlyReads();
  jest.useRealTimers();
});

const own = () => jest.fn(async () => 'own read');

describe('early reads', () => {
  it('hands an early read to the first taker only; later takers read for themselves', async () => {
    const early = jest.fn(async () => 'early read');
    startEarly('k', early);
    const first = own();
    const second = own();
    expect(await takeEarly('k', first)).toBe('early read');
    expect(await takeEarly('k', second)).toBe('own read');
    expect(early).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', 'other', 0],
    ['an early read older than five seconds', 'k', 5001],
  ])('is not taken under %s', async (_, key, ageMs) => {
    jest.useFakeTimers({ now: 1_000_000 });
    startEarly('k', async () => 'early read');
    // Moves only the clock that the read's age is computed from. The limit is inclusive, so 5000
    // ms would still be fresh and 5001 is the first stale age.
    jest.setSystemTime(1_000_000 + ageMs);
    expect(await takeEarly(key, own())).toBe('own read');
  });

  it('replaces a failed early read by the taker own read, so the taker sees only its own result', async () => {
    startEarly('k', () => Promise.reject(new Error('network down')));
    const read = own();
    expect(await takeEarly('k', read)).toBe('own read');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest of many untaken reads and drops the oldest', async () => {
    // Eight reads are kept, so adding k8 as the ninth pushes out k0, the first inserted.
    for (let i = 0; i < 9; i++) startEarly(`k${i}`, async () => `early ${i}`);
    expect(await takeEarly('k0', own())).toBe('own read');
    expect(await takeEarly('k8', own())).toBe('early 8');
    expect(await takeEarly('k1', own())).toBe('early 1');
  });

  it('shows an answer that has come until it is forgotten; a read still on its way stays for its taker', async () => {
    let answer: (v: string) => void = () => {};
    startEarly('waiting', () => new Promise<string>((res) => (answer = res)));
    startEarly('answered', async () => 'rows');
    // The answer is stored in a promise callback, so it can be seen only after a microtask has
    // run.
    await Promise.resolve();
    // a first render that is thrown away and done again sees the same answer
    expect(answerOfEarly('answered')).toBe('rows');
    expect(answerOfEarly('answered')).toBe('rows');
    forgetEarly(['answered']);
    expect(answerOfEarly('answered')).toBeUndefined();
    expect(await takeEarly('answered', own())).toBe('own read');
    expect(answerOfEarly('waiting')).toBeUndefined();
    answer('later');
    expect(await takeEarly('waiting', own())).toBe('later');
  });

  it.each([
    ['failed', () => Promise.reject(new Error('network down')), 0],
    ['older than five seconds', async () => 'rows', 5001],
  ])('hands over no answer when the early read %s', async (_, read, ageMs) => {
    jest.useFakeTimers({ now: 1_000_000 });
    startEarly('k', read);
    // Lets the read settle first, so the stale case has a stored answer and is refused for its age
    // alone.
    await Promise.resolve().then(() => undefined);
    jest.setSystemTime(1_000_000 + ageMs);
    expect(answerOfEarly('k')).toBeUndefined();
  });
});
