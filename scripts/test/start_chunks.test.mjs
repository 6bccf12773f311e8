// What the sign-in page loads before anyone acts: the start chunks, and the modules of the
// pages preloaded from it (the daily pages come with the sign-in page's module; the feed).
// Heavy code that only later pages need must stay out of them, in chunks of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { exportApp, webBuildEnv } from '../lib/export_web.mjs';

/** Sources that must not load with "/login", with what needs them. */
const LATER_ONLY = [
  [/node_modules\/expo-audio\//, 'the audio player'],
  [/node_modules\/expo-video\//, 'the video player'],
  [/node_modules\/date-fns\//, 'date-fns (the app writes dates itself)'],
  [/node_modules\/react-native-paper\/.*\/(Menu|DataTable)\//, "the widget library's menu and table"],
  [/src\/components\/home_page\//, 'the home-page blocks'],
  [/src\/components\/composer\/composer_/, 'the post composer'],
  [/src\/wrenfold\/(date_picker|widgets\/(data_table|drop_down_list|expanded_image_view|zoomable_view|video_player|audio_player))\.tsx$/, 'widgets that load on first use'],
];
/**
 * Beginnings of chunk file names. They are matched with the hyphen that comes before the hash, so
 * a chunk whose name merely starts with the same letters is not taken.
 */
const PRELOADED = ['welcome_pages', 'feed_widget'];

const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-start-chunks-'));
const dist = path.join(work, 'dist');
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Filled once by the hook below and read by all the tests, because a full export is too much to
 * repeat for each. Every entry pairs a chunk's file name with the source paths from its source
 * map.
 */
let loaded = [];
let bundlerOutput = '';
before(async () => {
  // Source maps have to be on: the bundled code no longer tells which file it came from, and the
  // `.map` beside each chunk is what the tests read.
  await exportApp({
    outDir: dist,
    quiet: true,
    sourceMaps: true,
    onOutput: (text) => (bundlerOutput += text),
    env: webBuildEnv({ supabaseUrl: 'http://127.0.0.1:9', anonKey: 'start-chunks' }),
  });
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  // A chunk counts as a start chunk when index.html mentions its full file name.
  const start = files.filter((f) => html.includes(f));
  const preloaded = PRELOADED.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`));
    // Stops with the name of the missing chunk, rather than failing later on a map file called
    // `undefined.map`.
    assert.ok(file, `no chunk for ${name}: the pages preloaded from the sign-in page moved?`);
    return file;
  });
  assert.ok(start.some((f) => f.startsWith('index-')), 'index.html names the entry chunk');
  loaded = [...start, ...preloaded].map((f) => ({ file: f, sources: JSON.parse(readFileSync(path.join(jsDir, `${f}.map`), 'utf8')).sources }));
});

test('the sign-in page and what it preloads carry no code that only later pages need', () => {
  const found = [];
  for (const { file, sources } of loaded) {
    for (const source of sources) {
      const hit = LATER_ONLY.find(([pattern]) => pattern.test(source));
      // Shortens the message: leading `../` steps are cut from the source, and the 32-digit hash
      // from the chunk, so `feed_widget-<hash>.js` reads `feed_widget.js`.
      if (hit) found.push(`${source.replace(/^(\.\.\/)+/, '')} (${hit[1]}) in ${file.replace(/-[0-9a-f]{32}/, '')}`);
    }
  }
  assert.deepEqual(found, []);
});

// Without this the test above could pass on empty or differently written source lists, since no
// pattern would match anything.
test('the sign-in page itself is among them', () => {
  const sources = loaded.flatMap((c) => c.sources);
  assert.ok(sources.some((s) => s.endsWith('src/pages/welcome/login/login_widget.tsx')));
  assert.ok(sources.some((s) => s.endsWith('src/pages/feed/feed_widget.tsx')));
});

test('the bundler reports its progress (percent and modules) to the pipe its output is read from', () => {
  // One matching line anywhere in the output is enough, because `m` lets `^` and `$` match at line
  // ends. A line such as `Web index.ts ░░ 45.3% ( 120/800)` fits; the space after the bracket is
  // optional.
  assert.match(bundlerOutput, /^Web \S*index\.ts .* \d+\.\d% \(\s*\d+\/\d+\)$/m);
});
