// Child process of migrateEmbeddedApart: migrates one embedded database and exits.
import { migrate, type MigrationSources } from './migrate';
import { openPglite } from './pglite_database';

async function main(): Promise<void> {
  const dir = process.env.QUENDLE_MIGRATE_DB_DIR;
  const sources = process.env.QUENDLE_MIGRATE_SOURCES;
  if (!dir || !sources) throw new Error('QUENDLE_MIGRATE_DB_DIR and QUENDLE_MIGRATE_SOURCES must be set');
  const db = await openPglite(dir);
  try {
    // The parent splits this process's stdout at newlines and passes each line to its own log.
    await migrate(db, JSON.parse(sources) as MigrationSources, (line) => console.log(line));
  } finally {
    await db.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  // A nonzero exit code makes the parent throw, quoting the end of stderr, instead of stamping
  // these sources as migrated.
  process.exit(1);
});
