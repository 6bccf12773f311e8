import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from './database';

export interface MigrationSources {
  bootstrapFile: string;
  migrationsDirs: string[];
}

function sqlFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

/**
 * Brings the database up to date: the hosted-project stand-in (idempotent, every start), the
 * server's own schema, then each migration not applied before, in name order, each in its own
 * transaction and recorded with its checksum.
 */
export async function migrate(db: Database, sources: MigrationSources, log: (line: string) => void): Promise<void> {
  if (!fs.existsSync(sources.bootstrapFile)) throw new Error(`bootstrap file missing: ${sources.bootstrapFile}`);
  await db.exec(fs.readFileSync(sources.bootstrapFile, 'utf8'));
  await db.exec(fs.readFileSync(path.join(__dirname, 'server_schema.sql'), 'utf8'));

  const applied = new Map(
    (await db.query<{ name: string; checksum: string }>('select name, checksum from quendle_server.migrations')).rows.map(
      (r) => [r.name, r.checksum],
    ),
  );
  for (const dir of sources.migrationsDirs) {
    for (const file of sqlFiles(dir)) {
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
    }
  }
}
