// Password-recovery benchmark: POST /auth/v1/recover for addresses that have an account and
// for addresses that have none, sent in alternation over one connection so both see the same
// machine load. The answer must not tell them apart: the median answer time for a known
// address, divided by that for an unknown one (the baseline of the same run), stays within
// TOLERANCE either way. Runs on PGlite, and on PostgreSQL too when DATABASE_URL is set.
import fs from 'node:fs';

import { freshDataDir, spawnBackend, stopBackend } from '../test_support/spawn_backend';
import { serviceClient } from '../test_support/clients';
import { newUser, uniqueEmail } from '../test_support/users';
import { request } from './bench_http';

const ACCOUNTS = 10;
const PAIRS = 400;
const WARMUP_PAIRS = 40;
const TOLERANCE = 1.25;

const ms = (x: number) => `${x.toFixed(2)} ms`;

function quantile(samples: number[], q: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

async function run(kind: 'pglite' | 'postgres', databaseUrl: string | null): Promise<boolean> {
  const dataDir = freshDataDir(`recover-bench-${kind}`);
  const backend = await spawnBackend({
    dataDir,
    env: {
      DATABASE_URL: databaseUrl ?? undefined,
      // Every request comes from one client and repeats the same few addresses.
      QUENDLE_AUTH_RATE_LIMIT_PER_IP: '1000000',
      QUENDLE_AUTH_RATE_LIMIT_PER_ADDRESS: '1000000',
    },
  });
  const accounts: string[] = [];
  try {
    for (let i = 0; i < ACCOUNTS; i++) accounts.push((await newUser('recover-bench', backend)).id);
    const emails = await Promise.all(
      accounts.map(async (id) => (await serviceClient(backend).auth.admin.getUserById(id)).data.user!.email!),
    );
    const recover = async (email: string): Promise<number> => {
      const t = process.hrtime.bigint();
      const r = await request(`${backend.url}/auth/v1/recover`, 'POST', { apikey: backend.anonKey, 'content-type': 'application/json' }, JSON.stringify({ email }));
      const took = Number(process.hrtime.bigint() - t) / 1e6;
      if (r.status !== 200 || r.text !== '{}') throw new Error(`recover answered ${r.status} ${r.text}`);
      return took;
    };

    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < WARMUP_PAIRS + PAIRS; i++) {
      const k = await recover(emails[i % emails.length]);
      const u = await recover(uniqueEmail('nobody'));
      if (i >= WARMUP_PAIRS) {
        known.push(k);
        unknown.push(u);
      }
    }
    const ratio = quantile(known, 0.5) / quantile(unknown, 0.5);
    const ok = ratio <= TOLERANCE && ratio >= 1 / TOLERANCE;
    console.log(`\n== password recovery on ${kind === 'postgres' ? 'PostgreSQL' : 'PGlite'} (${PAIRS} pairs)`);
    console.log(`known address    median ${ms(quantile(known, 0.5))} p90 ${ms(quantile(known, 0.9))}`);
    console.log(`unknown address  median ${ms(quantile(unknown, 0.5))} p90 ${ms(quantile(unknown, 0.9))}`);
    console.log(`known / unknown  ${ratio.toFixed(2)} (${ok ? 'meets target' : 'MISSES target'}, within ${TOLERANCE} either way)`);
    return ok;
  } finally {
    const admin = serviceClient(backend);
    for (const id of accounts) await admin.auth.admin.deleteUser(id);
    await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  let ok = await run('pglite', null);
  if (process.env.DATABASE_URL) ok = (await run('postgres', process.env.DATABASE_URL)) && ok;
  else console.log('\n(DATABASE_URL not set: PostgreSQL figures skipped)');
  if (!ok) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
