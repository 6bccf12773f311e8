import path from 'node:path';
import type { Database } from './database';
import { openPglite } from './pglite_database';
import { openPostgres } from './pg_database';

/** PostgreSQL when a URL is given, otherwise PGlite under `<dataDir>/db`. */
export function openDatabase(dataDir: string, databaseUrl: string | null): Promise<Database> {
  return databaseUrl ? openPostgres(databaseUrl) : openPglite(path.join(dataDir, 'db'));
}
