// Migrations of the embedded database across starts: each one applies once, on the first start
// that sees it; a failing one stops the start, names its fault and is tried again on the next.
import fs from 'node:fs';
import path from 'node:path';

import { migrationSourcesDigest } from '../../src/db/migrate_apart';
import { serviceClient } from '../../../test_support/clients';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend } from '../../../test_support/spawn_backend';

jest.setTimeout(180_000);

// On the PostgreSQL pass these would only repeat the embedded run: migrations there are shared.
const embedded = process.env.DATABASE_URL?.trim() ? describe.skip : describe;

embedded('migrations of the embedded database', () => {
  let dataDir: string;
  let extra: string;
  const start = () => spawnBackend({ dataDir, env: { DATABASE_URL: undefined, QUENDLE_EXTRA_MIGRATIONS_DIRS: extra } });
  const startAndStop = async () => stopBackend(await start());
  const writeMigration = (name: string, sql: string) => fs.writeFileSync(path.join(extra, name), sql);
  const appliedCount = (name: string) => fs.readFileSync(path.join(dataDir, 'backend.log'), 'utf8').split(`applied migration ${name}`).length - 1;
  const tableReadable = async (table: string) => {
    const b = await start();
    try {
      return (await serviceClient(b).from(table).select('*')).error?.message ?? 'readable';
    } finally {
      await stopBackend(b);
    }
  };

  beforeEach(() => {
    dataDir = freshDataDir('migrations');
    extra = fs.mkdtempSync(path.join(dataDir, '..', 'quendle-extra-migrations-'));
  });
  afterEach(() => {
    for (const dir of [dataDir, extra]) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a migration added after the first start is applied on the next start, and only then', async () => {
    await startAndStop();
    writeMigration('99991000000000_later.sql', 'create table public.migration_later (id int);');
    expect(await tableReadable('migration_later')).toBe('readable');
    await startAndStop();
    expect(appliedCount('99991000000000_later.sql')).toBe(1);
  });

  test('a failing migration stops the start with its fault, is undone, and is tried again', async () => {
    writeMigration('99992000000000_broken.sql', 'create table public.migration_broken (id int);\nselect 1 / 0;');
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(start()).rejects.toThrow(/division by zero/);
    }
    // Had the failed attempt kept its table, the mended migration could not create it.
    writeMigration('99992000000000_broken.sql', 'create table public.migration_broken (id int);');
    expect(await tableReadable('migration_broken')).toBe('readable');
  });

  test('the server applies a pending migration itself even when the folder claims to be up to date', async () => {
    await startAndStop();
    writeMigration('99993000000000_unstamped.sql', 'create table public.migration_unstamped (id int);');
    const sources = { bootstrapFile: path.join(REPO_ROOT, 'server', 'src', 'db', 'bootstrap.sql'), migrationsDirs: [path.join(REPO_ROOT, 'supabase', 'migrations'), extra] };
    fs.writeFileSync(path.join(dataDir, 'migrated-sources'), `${migrationSourcesDigest(sources)}\n`);
    expect(await tableReadable('migration_unstamped')).toBe('readable');
    expect(appliedCount('99993000000000_unstamped.sql')).toBe(1);
  });
});
