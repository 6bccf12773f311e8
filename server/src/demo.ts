/*
 * Supplies the demo accounts' shared password, loads the demo data and prints the logins.
 * `runSeed` imports the seed script at run time and passes it the server's URL, keys and password.
 * The flag functions keep named marks in the database, so a caller can test one before seeding and
 * set it afterwards; a seed that throws then leaves no mark.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './config';
import type { Database } from './db/database';

export const DEMO_ACCOUNTS = [
  'ada@quendle.test',
  'ben@quendle.test',
  'cleo@quendle.test',
  'corvane@quendle.test',
  'banned@quendle.test',
  'suspended@quendle.test',
  'hana@quendle.test',
  'mallory@quendle.test',
];

/** QUENDLE_DEMO_PASSWORD, else the one stored in `<dataDir>/demo-password`, else a new one (stored, 0600). */
export function demoPassword(dataDir: string, configured: string | null): string {
  if (configured) return configured;
  const file = path.join(dataDir, 'demo-password');
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    // Reached when the read throws, as on a first start. 12 random bytes make 16 base64url
    // characters, with no padding; the newline added in the file is trimmed off by later reads.
    const password = randomBytes(12).toString('base64url');
    fs.writeFileSync(file, password + '\n', { mode: 0o600 });
    return password;
  }
}

interface SeedModule {
  seedDemo(options: { url: string; serviceRoleKey: string; anonKey: string; password: string }): Promise<unknown>;
}

export async function runSeed(options: { url: string; serviceRoleKey: string; anonKey: string; password: string }): Promise<void> {
  const file = path.join(REPO_ROOT, 'supabase', 'seed', 'seed.ts');
  if (!fs.existsSync(file)) throw new Error(`seed script missing: ${file}`);
  const mod = (await import(file)) as SeedModule & { default?: SeedModule };
  // Accepts `seedDemo` as a named export or as a property of the default export.
  const seedDemo = mod.seedDemo ?? mod.default?.seedDemo;
  if (typeof seedDemo !== 'function') throw new Error('seed script exports no seedDemo');
  await seedDemo(options);
}

export async function flagSet(db: Database, name: string): Promise<boolean> {
  const { rows } = await db.query('select 1 from quendle_server.flags where name = $1', [name]);
  return rows.length > 0;
}

export async function setFlag(db: Database, name: string): Promise<void> {
  // Setting a flag that already exists changes nothing, so repeated calls do no harm.
  await db.query('insert into quendle_server.flags (name) values ($1) on conflict do nothing', [name]);
}

export function printDemoAccounts(password: string, log: (line: string) => void): void {
  log('demo accounts:');
  for (const email of DEMO_ACCOUNTS) log(`  ${email}`);
  log(`demo password: ${password}`);
}
