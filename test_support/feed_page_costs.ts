// Measures feed pages as the reader at two feed sizes and prints the costs as JSON (run in
// its own process: the embedded database cannot start inside a test runner's sandbox).
// Works on the PostgreSQL of DATABASE_URL inside a transaction that is rolled back, so the
// shared test database keeps nothing; otherwise on a fresh embedded database.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverStatements } from '../bench/server_statements';
import { RollbackSignal, SET_READ_ONLY_REQUEST_CONTEXT, type Database, type Queryable } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { openPglite } from '../server/src/db/pglite_database';
import { openPostgres } from '../server/src/db/pg_database';
import type { Statement } from '../server/src/rest/build';
import { bulkFeedSql } from './bulk_feed';

const REPO_ROOT = path.resolve(__dirname, '..');

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Actual Rows'?: number;
  'Actual Loops'?: number;
  'Rows Removed by Filter'?: number;
  Plans?: PlanNode[];
}

function nodes(plan: PlanNode): PlanNode[] {
  return [plan, ...(plan.Plans ?? []).flatMap(nodes)];
}

export interface PageCost {
  /** posts_data rows read by the page (returned or filtered out), over every scan of it. */
  postRows: number;
  seqScanOfPosts: boolean;
  sortOfPosts: boolean;
  returned: number;
}

const PAGE = 30;
const NEWEST_FIRST = 'order by post_created_at desc nulls last, post_id desc';
// What the REST layer sends for a page: the first, or the one after (time, id).
const firstPage = (view: string, filter = '') => `select * from public.${view} ${filter ? `where ${filter}` : ''} ${NEWEST_FIRST} limit ${PAGE}`;
const nextPage = (view: string, time: string, id: string, filter = '') =>
  `select * from public.${view} where ${filter ? `${filter} and ` : ''}post_created_at <= '${time}' and (post_created_at < '${time}' or post_id < '${id}') ${NEWEST_FIRST} limit ${PAGE}`;

async function asReader<T>(q: Queryable, uid: string, fn: () => Promise<T>): Promise<T> {
  await q.query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [
    JSON.stringify({ sub: uid, role: 'authenticated' }),
  ]);
  try {
    return await fn();
  } finally {
    await q.query('reset role');
  }
}

async function pageCost(q: Queryable, uid: string, sql: string): Promise<PageCost> {
  return asReader(q, uid, async () => {
    const { rows } = await q.query<{ 'QUERY PLAN': unknown }>(`explain (analyze, format json) select coalesce(json_agg(_t), '[]')::text from (${sql}) _t`);
    const raw = rows[0]['QUERY PLAN'];
    const doc = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { Plan: PlanNode }[];
    const all = nodes(doc[0].Plan);
    const posts = all.filter((n) => n['Relation Name'] === 'posts_data');
    const limit = all.find((n) => n['Node Type'] === 'Limit');
    return {
      postRows: Math.round(posts.reduce((sum, n) => sum + ((n['Actual Rows'] ?? 0) + (n['Rows Removed by Filter'] ?? 0)) * (n['Actual Loops'] ?? 1), 0)),
      seqScanOfPosts: posts.some((n) => n['Node Type'] === 'Seq Scan'),
      sortOfPosts: all.some((n) => n['Node Type'] === 'Sort' && nodes(n).some((c) => c['Relation Name'] === 'posts_data')),
      returned: limit?.['Actual Rows'] ?? 0,
    };
  });
}

export interface ServedCost {
  /** The planner's estimate of the whole statement. */
  cost: number;
  /** Whether its execution was compiled (JIT), with every plan worth compiling where JIT is on. */
  compiled: boolean;
  returned: number;
}

const sqlLiteral = (v: unknown) => (v === null ? 'null' : `'${String(v).replace(/'/g, "''")}'`);

/**
 * A REST read as the server runs it: the statement its builder makes, prepared, and executed
 * after the read context (so with that context's plan settings), as the reader.
 */
async function servedCost(q: Queryable, uid: string, statement: Statement): Promise<ServedCost> {
  await q.query('savepoint served');
  try {
    await q.query("select set_config('jit_above_cost', '0', true)");
    await q.query(SET_READ_ONLY_REQUEST_CONTEXT, ['authenticated', JSON.stringify({ sub: uid, role: 'authenticated' })]);
    await q.query(`prepare served_page as ${statement.sql}`);
    const args = statement.params.length > 0 ? `(${statement.params.map(sqlLiteral).join(', ')})` : '';
    const { rows } = await q.query<{ 'QUERY PLAN': unknown }>(`explain (analyze, format json) execute served_page${args}`);
    const raw = rows[0]['QUERY PLAN'];
    const doc = (typeof raw === 'string' ? JSON.parse(raw) : raw) as ({ Plan: PlanNode & { 'Total Cost': number } } & Record<string, unknown>)[];
    const limit = nodes(doc[0].Plan).find((n) => n['Node Type'] === 'Limit');
    return { cost: doc[0].Plan['Total Cost'], compiled: 'JIT' in doc[0], returned: limit?.['Actual Rows'] ?? 0 };
  } finally {
    await q.query('rollback to savepoint served');
    await q.query('deallocate served_page');
  }
}

/** Accounts made as the auth service does (the triggers add their profile rows). */
async function accounts(q: Queryable, count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, () => randomUUID());
  for (const id of ids) await q.query('insert into auth.users (id, email) values ($1, $2)', [id, `plan-${id.slice(0, 8)}@quendle.test`]);
  return ids;
}

const SOURCES = {
  bootstrapFile: path.join(REPO_ROOT, 'server', 'src', 'db', 'bootstrap.sql'),
  migrationsDirs: [path.join(REPO_ROOT, 'supabase', 'migrations')],
};

async function openDatabase(): Promise<{ db: Database; done: () => Promise<void> }> {
  const url = process.env.DATABASE_URL?.trim();
  const dir = url ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'quendle-plans-'));
  const db = url ? await openPostgres(url) : await openPglite(dir!);
  await db.exclusive(() => migrate(db, SOURCES, () => undefined));
  return {
    db,
    done: async () => {
      await db.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Sample {
  feedFirst: PageCost;
  feedDeep: PageCost;
  ownFirst: PageCost;
  ownDeep: PageCost;
  /** The first pages as the server sends them. */
  servedFeed: ServedCost;
  servedOwn: ServedCost;
}

const servedPage = (view: string, filter = '') => `${view}?select=*${filter}&order=post_created_at.desc.nullslast,post_id.desc&limit=${PAGE}`;

async function main(): Promise<void> {
  const { db, done } = await openDatabase();
  const samples: Record<string, Sample[]> = {};
  try {
    await db
      .ownerTransaction(async (q) => {
        const [friendly, loner, ...authors] = await accounts(q, 6);
        // friendly is approved by two authors (friends-only and friends-of-friends posts) and has levels
        await q.query('insert into public.friends (user_person, friend_person) values ($1, $2), ($3, $2)', [authors[0], friendly, authors[1]]);
        await q.query('update public.user_content_warnings set nsfw = 2, violence = 1 where user_uid = $1', [friendly]);
        const newest = new Date(Date.now() - 60_000).toISOString();
        const writers = [...authors, friendly];
        const sample = async () => {
          for (const reader of [friendly, loner]) {
            // a deep page: continue after the 500th newest post
            const { rows } = await q.query<{ created: string; post_id: string }>(
              `select created::text as created, post_id from public.posts_data where posted_by_ref = any($1) order by created desc, post_id desc offset 500 limit 1`,
              [writers],
            );
            const { rows: own } = await q.query<{ created: string; post_id: string }>(
              'select created::text as created, post_id from public.posts_data where posted_by_ref = $1 order by created desc, post_id desc offset 100 limit 1',
              [friendly],
            );
            const ownFilter = `user_id = '${reader}'`;
            // The first page as of the newest seeded post: posts other tests write meanwhile on a
            // shared database are newer and stay out of both samples.
            const seeded = `post_created_at <= '${newest}'`;
            const s: Sample = {
              feedFirst: await pageCost(q, reader, firstPage('user_feed_view', seeded)),
              feedDeep: await pageCost(q, reader, nextPage('user_feed_view', rows[0].created, rows[0].post_id)),
              ownFirst: await pageCost(q, reader, firstPage('user_feed_mew', `${ownFilter} and ${seeded}`)),
              ownDeep: await pageCost(q, reader, nextPage('user_feed_mew', own[0].created, own[0].post_id, ownFilter)),
              servedFeed: await servedCost(q, reader, await statements.read(servedPage('user_feed_view', `&post_created_at=lte.${newest}`))),
              servedOwn: await servedCost(q, reader, await statements.read(servedPage('user_feed_mew', `&user_id=eq.${reader}&post_created_at=lte.${newest}`))),
            };
            (samples[reader] ??= []).push(s);
          }
        };
        const statements = await serverStatements(q);
        await q.exec(bulkFeedSql({ authors: writers, from: 0, count: 1000, newest, commentsPerPost: 2 }));
        await sample();
        await q.exec(bulkFeedSql({ authors: writers, from: 1000, count: 19_000, newest, commentsPerPost: 2 }));
        await sample();
        throw new RollbackSignal(null);
      })
      .catch((error: unknown) => {
        if (!(error instanceof RollbackSignal)) throw error;
      });
  } finally {
    await done();
  }

  process.stdout.write(JSON.stringify({ page: PAGE, samples }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
