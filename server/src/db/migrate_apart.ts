// The embedded database keeps, for the life of the process, the memory that creating and
// migrating it took. So pending migrations of an embedded database run in a short-lived child
// process first; the server then opens the up-to-date database as it would on a restart.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { migrationFiles, serverSchemaFile, type MigrationSources } from './migrate';

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');

/** One digest of everything migrate() would apply. */
export function migrationSourcesDigest(sources: MigrationSources): string {
  const hash = createHash('sha256');
  for (const file of [sources.bootstrapFile, serverSchemaFile(), ...sources.migrationsDirs.flatMap(migrationFiles)]) {
    hash.update(path.basename(file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

const stampFile = (dataDir: string) => path.join(dataDir, 'migrated-sources');

/**
 * Migrates `<dataDir>/db` in a child process unless it was already migrated from these exact
 * sources. Only saves memory: the server still runs migrate() itself, which then finds nothing
 * to do (or, should the stamp be wrong, does the work).
 */
export async function migrateEmbeddedApart(dataDir: string, sources: MigrationSources, log: (line: string) => void): Promise<void> {
  const dbDir = path.join(dataDir, 'db');
  const digest = migrationSourcesDigest(sources);
  const stamp = stampFile(dataDir);
  const current = fs.existsSync(path.join(dbDir, 'PG_VERSION')) && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8').trim() === digest;
  if (current) return;

  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'migrate_process.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, QUENDLE_MIGRATE_DB_DIR: dbDir, QUENDLE_MIGRATE_SOURCES: JSON.stringify(sources) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let pending = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    lines.forEach((line) => log(line));
  });
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors = (errors + chunk).slice(-8000)));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (c) => resolve(c));
  });
  if (pending) log(pending);
  if (code !== 0) throw new Error(`migrating the embedded database failed (exit ${String(code)}):\n${errors.trim()}`);
  fs.writeFileSync(`${stamp}.tmp`, `${digest}\n`);
  fs.renameSync(`${stamp}.tmp`, stamp);
}
