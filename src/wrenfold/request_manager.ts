// A keyed cache of in-flight and finished query results (the promise itself, not the rows).
export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

const keyOf = (key?: string | null) => (key === null || key === undefined || key === '' ? DEFAULT_REQUEST_KEY : key);

export class FutureRequestManager<T> {
  readonly cache = new Map<string, Promise<T>>();

  constructor(readonly capacity = 10) {}

  /**
   * The cached result for key, or a new one from requestFn. A result that rejects is dropped
   * from the cache, so the next call queries again.
   */
  performRequest(requestFn: () => Promise<T>, key?: string | null): Promise<T> {
    const k = keyOf(key);
    const hit = this.cache.get(k);
    if (hit) return hit;
    while (this.cache.size >= this.capacity) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
    const result = requestFn();
    this.cache.set(k, result);
    result.catch(() => {
      if (this.cache.get(k) === result) this.cache.delete(k);
    });
    return result;
  }

  clearRequest(key?: string | null): Promise<T> | undefined {
    const k = keyOf(key);
    const removed = this.cache.get(k);
    this.cache.delete(k);
    return removed;
  }

  clear(): void {
    for (const k of [...this.cache.keys()]) this.clearRequest(k);
  }
}
