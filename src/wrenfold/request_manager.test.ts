/*
 * Checks which promise FutureRequestManager hands out and when it forgets one: on clearing, on
 * rejection and on eviction at its default capacity of 10.
 */
import { FutureRequestManager } from './request_manager';

describe('FutureRequestManager', () => {
  it('runs the request once per key and hands out the same promise', async () => {
    const m = new FutureRequestManager<number>();
    const fn = jest.fn(() => Promise.resolve(7));
    const a = m.performRequest(fn);
    // An empty key and an omitted key both map to DEFAULT_REQUEST_KEY, so this call hits the first
    // one's entry.
    const b = m.performRequest(fn, '');
    expect(a).toBe(b);
    expect(fn).toHaveBeenCalledTimes(1);
    await expect(a).resolves.toBe(7);
    m.clearRequest();
    m.performRequest(fn);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('never keeps a rejected result: the next call queries again', async () => {
    const m = new FutureRequestManager<number>();
    const fn = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(3);
    const failed = m.performRequest(fn);
    // a caller asking while the failure is still pending shares it
    expect(m.performRequest(fn)).toBe(failed);
    await expect(failed).rejects.toThrow('offline');
    // The rejected promise is removed in a catch callback, which runs as a microtask; this extra
    // turn leaves room for it before the next request.
    await Promise.resolve();
    await expect(m.performRequest(fn)).resolves.toBe(3);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a request function that throws stores nothing', () => {
    const m = new FutureRequestManager<number>();
    expect(() =>
      m.performRequest(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    // The request function runs before the cache is written, so a synchronous throw leaves no
    // entry.
    expect(m.cache.size).toBe(0);
  });

  it('evicts the oldest key at capacity, and nothing for a key already present', () => {
    const m = new FutureRequestManager<string>();
    for (let i = 0; i < 10; i++) m.performRequest(() => Promise.resolve(`v${i}`), `k${i}`);
    // A hit returns before the eviction loop and does not move the key, so k0 is still the oldest
    // and k10 pushes it out.
    m.performRequest(() => Promise.resolve('again'), 'k0');
    expect([...m.cache.keys()]).toHaveLength(10);
    m.performRequest(() => Promise.resolve('new'), 'k10');
    expect(m.cache.has('k0')).toBe(false);
    expect(m.cache.has('k1')).toBe(true);
    m.clear();
    expect(m.cache.size).toBe(0);
  });
});
