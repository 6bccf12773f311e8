import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from './database';

export interface MigrationSources {
  bootstrapFile: string;
  migrationsDirs: string[];
}

/** The migration files of one folder, in the order they apply. */
export function migrationFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

/** The server's own schema, applied with the bootstrap. */
export function serverSchemaFile(): string {
  return path.join(__dirname, 'server_schema.sql');
}

/** The row of quendle_server.migrations that records the base schemas' checksum. */
const BASE_ENTRY = '(bootstrap and server schema)';

async function appliedChecksum(db: Database, name: string): Promise<string | null> {
  const table = await db.query<{ present: boolean }>(`select to_regclass('quendle_server.migrations') is not null as present`);
  if (!table.rows[0]?.present) return null;
  const { rows } = await db.query<{ checksum: string }>('select checksum from quendle_server.migrations where name = $1', [name]);
  return rows[0]?.checksum ?? null;
}

/**
 * Brings the database up to date: the hosted-project stand-in and the server's own schema
 * (idempotent; run again only when their text changed), then each migration not applied
 * before, in name order, each in its own transaction and recorded with its checksum.
 */
/** Returns how many steps (base schemas, migrations) were applied; 0 when all were in place. */
export async function migrate(db: Database, sources: MigrationSources, log: (line: string) => void): Promise<number> {
  let steps = 0;
  if (!fs.existsSync(sources.bootstrapFile)) throw new Error(`bootstrap file missing: ${sources.bootstrapFile}`);
  const bootstrap = fs.readFileSync(sources.bootstrapFile, 'utf8');
  const serverSchema = fs.readFileSync(serverSchemaFile(), 'utf8');
  const baseChecksum = createHash('sha256').update(bootstrap).update('\0').update(serverSchema).digest('hex');
  // Re-running the base DDL takes exclusive table locks, which can deadlock with requests of
  // another server on the same database; skip it when this exact text is already in place.
  if ((await appliedChecksum(db, BASE_ENTRY)) !== baseChecksum) {
    await db.exec(bootstrap);
    await db.exec(serverSchema);
    await db.query(
      `insert into quendle_server.migrations (name, checksum) values ($1, $2)
       on conflict (name) do update set checksum = excluded.checksum, applied_at = now()`,
      [BASE_ENTRY, baseChecksum],
    );
    steps++;
  }

  const applied = new Map(
    (await db.query<{ name: string; checksum: string }>('select name, checksum from quendle_server.migrations')).rows.map(
      (r) => [r.name, r.checksum],
    ),
  );
  for (const dir of sources.migrationsDirs) {
    for (const file of migrationFiles(dir)) {
      const name = path.basename(file);
      const text = fs.readFileSync(file, 'utf8');
      const checksum = createHash('sha256').update(text).digest('hex');
      const previous = applied.get(name);
      if (previous !== undefined) {
        if (previous !== checksum) log(`warning: migration ${name} changed after it was applied; not applied again`);
        continue;
      }
      await db.ownerTransaction(async (q) => {
        await q.exec(text);
        await q.query('insert into quendle_server.migrations (name, checksum) values ($1, $2)', [name, checksum]);
      });
      log(`applied migration ${name}`);
      steps++;
    }
  }
  return steps;
}
