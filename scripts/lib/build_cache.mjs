// Whether a web build in a folder can be served again: a key made of the checkout's place,
// the contents of everything the bundle is made from and the public settings baked into it
// decides. The key is written into the folder only once a build has finished.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the bundle is made from, relative to the checkout (folders are walked). */
export const BUILD_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // what npm installed last (the lock file alone does not show a local install)
  'node_modules/.package-lock.json',
  'scripts/lib/export_web.mjs',
  'scripts/lib/precompress.mjs',
];

const STAMP = '.quendle-build.json';

/** Tests and generated helpers never reach the bundle. */
const skipped = (name) => /\.test\.[jt]sx?$/.test(name) || name === '.DS_Store';

function addTree(hash, root, rel) {
  const abs = path.join(root, rel);
  if (!existsSync(abs)) {
    hash.update(`absent ${rel}\n`);
    return;
  }
  if (statSync(abs).isDirectory()) {
    for (const name of readdirSync(abs).sort()) {
      if (!skipped(name)) addTree(hash, root, path.posix.join(rel, name));
    }
    return;
  }
  hash.update(`file ${rel} `);
  hash.update(createHash('sha256').update(readFileSync(abs)).digest('hex'));
  hash.update('\n');
}

/**
 * The key of a build of the checkout at `root` with `env` (the build's own settings; every
 * EXPO_PUBLIC_ setting of the process counts too, as the bundler inlines them all).
 */
export function buildKey({ root, env = {}, inputs = BUILD_INPUTS, processEnv = process.env }) {
  const hash = createHash('sha256');
  hash.update(`checkout ${path.resolve(root)}\n`);
  const settings = { ...Object.fromEntries(Object.entries(processEnv).filter(([k]) => k.startsWith('EXPO_PUBLIC_'))), ...env };
  for (const k of Object.keys(settings).sort()) hash.update(`setting ${k}=${settings[k]}\n`);
  for (const rel of inputs) addTree(hash, root, rel);
  return hash.digest('hex');
}

/** True when `outDir` holds a finished build made with exactly this key. */
export function canReuseBuild(outDir, key) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
    return stamp?.key === key && existsSync(path.join(outDir, 'index.html'));
  } catch {
    return false;
  }
}

/** Before a build starts: the folder stops counting as any build (an interrupted one is never reused). */
export function forgetBuild(outDir) {
  rmSync(path.join(outDir, STAMP), { force: true });
}

/** After a build has finished in `outDir`. */
export function rememberBuild(outDir, key) {
  writeFileSync(path.join(outDir, STAMP), JSON.stringify({ key, builtAt: new Date().toISOString() }));
}
