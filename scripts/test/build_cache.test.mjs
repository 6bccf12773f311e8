// The start script's decision to serve the last web build again.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { buildKey, canReuseBuild, forgetBuild, rememberBuild } from '../lib/build_cache.mjs';

/**
 * One temporary folder serves the whole file. Each test works under its own name in it ('a', 'one'
 * and 'two', 'dist'), so no test sees another's files, and the hook removes them all after the
 * last test.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-build-cache-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A checkout with a few sources; returns its folder. */
function checkout(name) {
  const root = path.join(work, name);
  mkdirSync(path.join(root, 'src', 'pages'), { recursive: true });
  writeFileSync(path.join(root, 'src', 'main.tsx'), 'export const a = 1;\n');
  writeFileSync(path.join(root, 'src', 'pages', 'feed.tsx'), 'export const feed = 1;\n');
  writeFileSync(path.join(root, 'app.json'), '{"expo":{}}\n');
  return root;
}

/**
 * Handed to `buildKey` together with the empty `noProcessEnv`, so that whatever the shell running
 * the tests has set cannot change a key.
 */
const env = { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321', EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-1' };
const noProcessEnv = {};

test('the key stays for the same sources and settings and changes with any of them', () => {
  const root = checkout('a');
  // Makes a new key at each call. `over.env` is merged over the two settings above, while
  // `over.processEnv` replaces the empty process environment as a whole.
  const key = (over = {}) => buildKey({ root, env: { ...env, ...over.env }, processEnv: over.processEnv ?? noProcessEnv });
  const base = key();
  assert.equal(key(), base, 'same checkout, same settings');
  // a test beside the code never reaches the bundle
  writeFileSync(path.join(root, 'src', 'pages', 'feed.test.tsx'), 'test()\n');
  assert.equal(key(), base, 'a test file added');

  // The entries run in this order. The settings changes last for one call, but the file changes
  // stay on disk, so each later key is also made with the edits before it.
  const changes = [
    ['another anon key', () => key({ env: { EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-2' } })],
    ['another backend URL', () => key({ env: { EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:9999' } })],
    ['a public setting of the shell', () => key({ processEnv: { EXPO_PUBLIC_E2E_HARNESS: '1' } })],
    [
      'a source edited',
      () => {
        writeFileSync(path.join(root, 'src', 'pages', 'feed.tsx'), 'export const feed = 2;\n');
        return key();
      },
    ],
    [
      'a source added',
      () => {
        writeFileSync(path.join(root, 'src', 'pages', 'more.tsx'), 'x\n');
        return key();
      },
    ],
    [
      'an input that was absent appears',
      () => {
        writeFileSync(path.join(root, 'metro.config.js'), 'module.exports = {};\n');
        return key();
      },
    ],
  ];
  // Every new key is compared with all earlier ones, not just with `base`, so two different
  // changes may not share a key either. At the end the set holds seven keys: the base and one for
  // each of the six changes.
  const seen = new Set([base]);
  for (const [what, next] of changes) {
    const k = next();
    assert.ok(!seen.has(k), what);
    seen.add(k);
  }
  // a setting not baked into the bundle does not count
  assert.equal(key({ processEnv: { PATH: '/elsewhere' } }), key());
});

test('the same sources in another checkout make another key', () => {
  const a = checkout('one');
  const b = path.join(work, 'two');
  // Copying gives both folders the same file contents, which leaves the folder's own path as the
  // difference that has to show in the key.
  cpSync(a, b, { recursive: true });
  assert.notEqual(buildKey({ root: a, env, processEnv: noProcessEnv }), buildKey({ root: b, env, processEnv: noProcessEnv }));
});

test('a build is reused only when finished with the same key', () => {
  const out = path.join(work, 'dist');
  mkdirSync(out, { recursive: true });
  assert.equal(canReuseBuild(out, 'k1'), false, 'nothing built yet');
  writeFileSync(path.join(out, 'index.html'), '<!doctype html>');
  rememberBuild(out, 'k1');
  assert.equal(canReuseBuild(out, 'k1'), true);
  assert.equal(canReuseBuild(out, 'k2'), false, 'made for other sources or settings');
  // a build that starts and is interrupted leaves nothing to reuse
  forgetBuild(out);
  assert.equal(canReuseBuild(out, 'k1'), false);
  // The stamp is written again before the page is removed, so the missing index.html is the one
  // reason left for the refusal below.
  rememberBuild(out, 'k1');
  rmSync(path.join(out, 'index.html'));
  assert.equal(canReuseBuild(out, 'k1'), false, 'the folder lost its page');
  writeFileSync(path.join(out, '.quendle-build.json'), '{not json');
  assert.equal(canReuseBuild(out, 'k1'), false, 'an unreadable stamp');
});
