// The feed as the page shows it: rows read a page at a time (enough to fill the first view,
// newest first), posts the reader's levels leave out dropped, and each page's card details
// read for the whole page, again on every rebuild of the feed page. The rows themselves are
// read again only when the reader comes back to the page.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { postCursor, queryFeedPage } from '../../backend/supabase/database/post_queries';
import { visibleFeedRows } from '../post/post_cover';
import { answerOfEarly, startEarly, takeEarly } from '../../wrenfold/early_reads';
import { useKeysetPages, type KeysetPages } from '../../wrenfold/use_keyset_pages';
import { loadFeedPageDetails, type CardDetails } from './feed_page_details';

/** About how high a feed card is. */
const CARD_HEIGHT_ESTIMATE = 400;
/**
 * Screens of cards a page holds: the screen and the lists' look-ahead of a screen and a half
 * below it, so that the first page alone fills what the first view shows and asks for.
 */
const SCREENS_PER_PAGE = 2.5;

/** Rows a page holds for cards about `cardHeight` high (a feed card by default). */
export function feedPageSize(windowHeight: number, cardHeight: number = CARD_HEIGHT_ESTIMATE): number {
  return Math.max(3, Math.ceil((SCREENS_PER_PAGE * windowHeight) / cardHeight));
}

/** About how many cards fill one screen: the list's first render builds that many. */
export function cardsPerScreen(windowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / CARD_HEIGHT_ESTIMATE));
}

export interface PageDetailsState {
  data: ReadonlyMap<string, CardDetails> | undefined;
  error: unknown;
  retry: () => void;
}

export interface FeedEntry {
  row: UserFeedViewRow;
  /** Index of the page the row came with. */
  page: number;
}

/**
 * Card details asked for as soon as a page's rows and the levels are both known, before the
 * page has rendered the rows; the page's first read of those rows takes them (once), keyed by
 * the rows as read.
 */
type EarlyDetails = { levels: UserContentWarningsRow | null; details: Map<string, CardDetails> } | null;
const detailsKey = (rows: readonly UserFeedViewRow[]) => `feed-details:${rows.map((r) => r.postId ?? '').join(',')}`;

function readDetailsEarly(rows: readonly UserFeedViewRow[], readLevels: () => Promise<UserContentWarningsRow | null>): void {
  startEarly<EarlyDetails>(detailsKey(rows), () =>
    readLevels().then(
      async (levels) => ({ levels, details: await loadFeedPageDetails(visibleFeedRows(rows, levels), levels) }),
      // without levels nothing is read early; the page shows the levels' failure
      () => null,
    ),
  );
}

/** The early details of a page's rows when they have come already for these levels, with the key they wait under. */
export function answeredDetails(
  rows: readonly UserFeedViewRow[],
  levels: UserContentWarningsRow | null,
): { details: Map<string, CardDetails>; key: string } | undefined {
  const key = detailsKey(rows);
  const early = answerOfEarly<EarlyDetails>(key);
  return early && early.levels === levels ? { details: early.details, key } : undefined;
}

/** The early read of a page's rows, when there is one for these levels; else a read of its own. */
function takeDetails(read: readonly UserFeedViewRow[], shown: readonly UserFeedViewRow[], levels: UserContentWarningsRow | null): Promise<Map<string, CardDetails>> {
  return takeEarly<EarlyDetails>(detailsKey(read), () => Promise.resolve(null)).then((e) =>
    e !== null && e.levels === levels ? e.details : loadFeedPageDetails(shown, levels),
  );
}

/**
 * A page of feed rows after `after` (null: the first); with `readLevels`, the card details of
 * a page are asked for as soon as the rows and the levels have come.
 */
export async function readFeedRows(
  after: UserFeedViewRow | null,
  limit: number,
  pageSize: number,
  readLevels: (() => Promise<UserContentWarningsRow | null>) | undefined,
): Promise<UserFeedViewRow[]> {
  const rows = await queryFeedPage(after ? postCursor(after) : null, limit);
  // a read of more than a page (a reload) is split into pages first: those read as usual
  if (readLevels !== undefined && rows.length <= pageSize) readDetailsEarly(rows, readLevels);
  return rows;
}

/** The key of the first page of the reader's feed, read early at start-up. */
export const firstFeedPageKey = (readerUid: string, pageSize: number) => `feed-first-page:${readerUid}:${pageSize}`;

/**
 * The feed rows, read in pages (levels not applied yet); read again from the top when
 * `reloads` changes. With `levels` (the reader's levels row as the page reads it), the card
 * details of a page read are asked for as soon as both have come. The first page is taken
 * from an early read of `firstFeedPageKey(readerUid, pageSize)` when there is one.
 */
export function useFeedRows(
  readerUid: string,
  pageSize: number,
  reloads: number,
  levels?: () => Promise<UserContentWarningsRow | null>,
  /** The first page's rows when an early read has brought them already. */
  firstPage?: readonly UserFeedViewRow[],
): KeysetPages<UserFeedViewRow> {
  const levelsRef = useRef(levels);
  useLayoutEffect(() => {
    levelsRef.current = levels;
  });
  const fetch = useCallback(
    (after: UserFeedViewRow | null, limit: number) => {
      const read = () => readFeedRows(after, limit, pageSize, levelsRef.current);
      return after === null && limit === pageSize ? takeEarly(firstFeedPageKey(readerUid, pageSize), read) : read();
    },
    [readerUid, pageSize],
  );
  return useKeysetPages(fetch, pageSize, { rerunOn: reloads, initial: firstPage });
}

const versions = new WeakMap<object, number>();
let nextVersion = 0;
/** A number that stays with one page's row list (a list read again is a new one). */
function pageVersion(rows: readonly unknown[]): number {
  let v = versions.get(rows);
  if (v === undefined) versions.set(rows, (v = ++nextVersion));
  return v;
}

interface Loaded {
  key: string;
  data: ReadonlyMap<string, CardDetails> | undefined;
  error: unknown;
}

/** What a page's details were read for: a rebuild, a retry, the page's rows as read. */
const detailsRunKey = (rebuild: number, retries: number, rows: readonly UserFeedViewRow[]) => `${rebuild}#${retries}#${pageVersion(rows)}`;

/**
 * The shown entries and, per page, the card details; `levels` undefined means the levels
 * are not known yet (nothing is read before them: hidden posts never send requests).
 */
export function useFeedPageDetails(
  pages: readonly (readonly UserFeedViewRow[])[] | undefined,
  levels: UserContentWarningsRow | null | undefined,
  /** The details are read again whenever this changes (a rebuild of the page). */
  rebuild: number,
  /** The first page's details when an early read has brought them already. */
  firstDetails?: ReadonlyMap<string, CardDetails>,
): { entries: FeedEntry[]; details: PageDetailsState[] } {
  const shownPages = useMemo(
    () => (pages === undefined || levels === undefined ? [] : pages.map((rows) => visibleFeedRows(rows, levels))),
    [pages, levels],
  );
  const [given] = useState<Loaded | null>(() =>
    firstDetails !== undefined && pages?.[0] !== undefined && levels !== undefined ? { key: detailsRunKey(rebuild, 0, pages[0]), data: firstDetails, error: undefined } : null,
  );
  const [loaded, setLoaded] = useState<Loaded[]>(() => (given ? [given] : []));
  const [retries, setRetries] = useState(0);
  // per page, what its details were last read for (the given first page's count as read)
  const started = useRef(new Map<number, string>(given ? [[0, given.key]] : []));
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    shownPages.forEach((rows, index) => {
      // read again on a rebuild, a retry, or when the page's rows were read again
      const key = detailsRunKey(rebuild, retries, pages![index]);
      const before = started.current.get(index);
      if (before === key) return;
      started.current.set(index, key);
      // rows new to the page may have had their details asked for already; a rebuild or a retry reads anew
      const newRows = before === undefined || before.slice(0, before.lastIndexOf('#')) === key.slice(0, key.lastIndexOf('#'));
      const apply = (next: Omit<Loaded, 'key'>) => {
        if (!live.current || started.current.get(index) !== key) return;
        setLoaded((all) => {
          const copy = [...all];
          // a failed repeat keeps what was shown before, beside the error
          copy[index] = { key, data: next.data ?? all[index]?.data, error: next.error };
          return copy;
        });
      };
      const read = newRows ? takeDetails(pages![index], rows, levels ?? null) : loadFeedPageDetails(rows, levels ?? null);
      read.then(
        (data) => apply({ data, error: undefined }),
        (error: unknown) => apply({ data: undefined, error: error ?? new Error('Query failed') }),
      );
    });
  }, [shownPages, pages, levels, rebuild, retries]);

  const retry = useCallback(() => setRetries((n) => n + 1), []);
  const entries = useMemo(() => shownPages.flatMap((rows, page) => rows.map((row) => ({ row, page }))), [shownPages]);
  const details = useMemo(
    () => shownPages.map((_, index) => ({ data: loaded[index]?.data, error: loaded[index]?.error, retry })),
    [shownPages, loaded, retry],
  );
  return { entries, details };
}
