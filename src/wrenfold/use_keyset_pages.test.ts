/*
 * Drives useKeysetPages against an in-memory list that records its requests, so the cases can
 * check both the rows shown and what was asked for. The cursor is the last row already read, and a
 * page shorter than the page size marks the end. Changing rerunOn reads the loaded rows again from
 * the top. Requests settle in a flush, which has to come before their results are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MAX_ROWS_PER_READ, useKeysetPages } from './use_keyset_pages';

// A list of numbers 10, 9, ..., 1 read newest first: a page continues below the last one read.
function source(total = 10) {
  let rows = Array.from({ length: total }, (_, i) => total - i);
  const calls: { after: number | null; limit: number }[] = [];
  let failNext = false;
  return {
    calls,
    // The new row goes to the front, so n must be larger than the rows present to keep the
    // newest-first order that fetch slices by.
    add: (n: number) => (rows = [n, ...rows]),
    failOnce: () => (failNext = true),
    fetch: async (after: number | null, limit: number) => {
      // Logged before a failure is raised, so failed requests count in calls as well.
      calls.push({ after, limit });
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return rows.filter((r) => after === null || r < after).slice(0, limit);
    },
  };
}

/**
 * An empty async act lets pending promises resolve and their state updates apply.
 */
const flush = () => act(async () => {});

test('pages continue after the last row, end on a short page, and a reload reads what is loaded in one request', async () => {
  const s = source();
  const { result, rerender } = renderHook(({ run }: { run: number }) => useKeysetPages(s.fetch, 4, { rerunOn: run }), { initialProps: { run: 0 } });
  await flush();
  expect(result.current.rows).toEqual([10, 9, 8, 7]);
  act(() => result.current.loadMore());
  act(() => result.current.loadMore()); // ignored while the first is in flight
  await flush();
  expect(result.current.rows).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  // a row written meanwhile is newer than the cursor: it neither repeats nor shifts a row
  s.add(11);
  act(() => result.current.loadMore());
  await flush();
  expect(result.current.rows).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  expect(result.current.done).toBe(true);
  expect(s.calls).toEqual([
    { after: null, limit: 4 },
    { after: 7, limit: 4 },
    { after: 3, limit: 4 },
  ]);

  // Ten rows are loaded, so the reload asks for ten at once. Row 11 now leads and row 1 falls
  // outside the ten; the answer is cut into pages of 4, 4 and 2.
  rerender({ run: 1 });
  await flush();
  expect(s.calls.at(-1)).toEqual({ after: null, limit: 10 });
  expect(result.current.rows).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  expect(result.current.pages?.map((p) => p.length)).toEqual([4, 4, 2]);
});

test('a reload of more rows than one answer may hold reads the most it may and goes on from there', async () => {
  const s = source(MAX_ROWS_PER_READ + 500);
  // the backend never answers more than its row maximum
  const capped = (after: number | null, limit: number) => s.fetch(after, Math.min(limit, MAX_ROWS_PER_READ));
  // Four pages of 300 make 1200 loaded rows, which has to exceed MAX_ROWS_PER_READ for the reload
  // to be cut short.
  const size = 300;
  const { result, rerender } = renderHook(({ run }: { run: number }) => useKeysetPages(capped, size, { rerunOn: run }), { initialProps: { run: 0 } });
  await flush();
  for (let i = 0; i < 3; i++) {
    act(() => result.current.loadMore());
    await flush();
  }
  expect(result.current.rows).toHaveLength(4 * size);

  rerender({ run: 1 });
  await flush();
  expect(s.calls.at(-1)?.limit).toBe(MAX_ROWS_PER_READ);
  expect(result.current.rows).toHaveLength(MAX_ROWS_PER_READ);
  // 500 rows still lie below the reloaded ones, so the list must not count as ended. They follow
  // as 300 and then 200, and that short page ends the loop below.
  expect(result.current.done).toBe(false);
  // every row stays reachable
  while (!result.current.done) {
    act(() => result.current.loadMore());
    await flush();
  }
  const total = MAX_ROWS_PER_READ + 500;
  expect(result.current.rows).toEqual(Array.from({ length: total }, (_, i) => total - i));
});

test('a failed next page keeps the rows, offers a retry, and asks for nothing more until retried', async () => {
  const s = source();
  const { result } = renderHook(() => useKeysetPages(s.fetch, 4));
  await flush();
  s.failOnce();
  act(() => result.current.loadMore());
  await flush();
  expect(result.current.error).toBeInstanceOf(Error);
  expect(result.current.rows).toEqual([10, 9, 8, 7]);
  act(() => result.current.loadMore());
  await flush();
  // These are the first page and the failed one: a loadMore while the error stands sends nothing.
  expect(s.calls).toHaveLength(2);
  act(() => result.current.retry());
  await flush();
  expect(result.current.error).toBeUndefined();
  expect(result.current.rows).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
});

test.each([
  ['a full first page', [10, 9, 8, 7], false, { after: 7, limit: 4 }],
  ['a short first page', [2, 1], true, null],
])('%s given at mount shows from the first render and is not asked for; the list goes on from it', async (_, initial, done, next) => {
  const s = source();
  const { result, rerender } = renderHook(({ run }: { run: number }) => useKeysetPages(s.fetch, 4, { rerunOn: run, initial }), { initialProps: { run: 0 } });
  // Read before any flush, so the rows come from initial and not from a request.
  expect(result.current.rows).toEqual(initial);
  expect(result.current.done).toBe(done);
  await flush();
  expect(s.calls).toEqual([]);
  act(() => result.current.loadMore());
  await flush();
  expect(s.calls).toEqual(next ? [next] : []);
  // a later rerun reads what is loaded again, as without a given page
  rerender({ run: 1 });
  await flush();
  // The first case holds two pages by now and asks for 8; the second holds just two rows and still
  // asks for a full page of 4.
  expect(s.calls.at(-1)).toEqual({ after: null, limit: 4 * (next ? 2 : 1) });
});
