// The static server against a small exported folder: compressed copies, cache headers,
// revalidation and the single-page fallback.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../lib/precompress.mjs';
import { acceptedEncodings, serveStatic } from '../lib/static_server.mjs';

/**
 * The text repeats so that it compresses very well. It is about 16,000 characters long, and the
 * encoding test expects a compressed body of less than a tenth of that.
 */
const BUNDLE = `console.log(${JSON.stringify('quendle '.repeat(2000))});\n`;
const HTML = `<!doctype html><html><head><title>Quendle</title></head><body>${'<div id="root"></div>'.repeat(60)}</body></html>`;

/** A GET without any automatic decoding: headers and the raw bytes as sent. */
function get(url, headers = {}) {
  // The raw bytes are needed to compare the body with `content-length` and to decode it in the
  // test. A client that unpacks by itself, as `fetch` does, would hide both.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .once('error', reject);
  });
}

describe('static server', () => {
  let dir;
  let server;
  // The files are all written before `precompress` runs, and the server starts last, so it finds
  // the compressed copies in place. Names with 32 hex digits stand for hashed files, the others
  // for unhashed ones.
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'quendle-static-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), HTML);
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), BUNDLE);
    writeFileSync(path.join(dir, 'assets', 'Icons.0123456789abcdef0123456789abcdef.ttf'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dir, 'assets', 'photo.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(4096, 1));
    writeFileSync(path.join(dir, 'assets', 'art.0123456789abcdef0123456789abcdef.webp'), Buffer.alloc(4096, 2));
    writeFileSync(path.join(dir, 'tiny.js'), 'x();');
    writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ pad: 'm'.repeat(2000) }));
    await precompress(dir);
    server = await serveStatic(dir);
  });
  after(async () => {
    // The `?.` covers a setup that failed before the server was assigned; the folder is then still
    // removed.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const bundle = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

  test('sends the brotli copy, else the gzip copy, else the file, by what the browser accepts', async () => {
    // With both accepted, brotli wins. In the third case `br;q=0` refuses brotli outright, so gzip
    // is sent although its own weight is just 0.5. An empty header and `identity` both lead to the
    // plain file.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: zlib.brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: zlib.gunzipSync },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: zlib.gunzipSync },
      { accept: '', encoding: undefined, decode: (b) => b },
      { accept: 'identity', encoding: undefined, decode: (b) => b },
    ];
    for (const c of cases) {
      const r = await get(server.url + bundle, { 'accept-encoding': c.accept });
      assert.equal(r.status, 200, c.accept);
      assert.equal(r.headers['content-encoding'], c.encoding, c.accept);
      assert.equal(r.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on the uncompressed answers too: a shared cache has to know that the same URL can
      // give other bytes to another browser.
      assert.equal(r.headers.vary, 'accept-encoding');
      // The length must be that of the bytes sent, not of the file before compression.
      assert.equal(Number(r.headers['content-length']), r.body.length);
      assert.equal(c.decode(r.body).toString(), BUNDLE, c.accept);
      if (c.encoding) assert.ok(r.body.length < BUNDLE.length / 10, `${c.accept}: ${r.body.length} bytes`);
    }
  });

  test('hashed files are cached for good, the page and unhashed files are revalidated', async () => {
    // 31536000 seconds are 365 days. That suits a hashed file, whose name changes with its
    // content, but the page keeps its URL from one export to the next and must be asked for again.
    // `/feed` is no file in the folder, so it is answered with the page and takes the page's
    // header.
    const cases = [
      [bundle, 'public, max-age=31536000, immutable'],
      ['/assets/Icons.0123456789abcdef0123456789abcdef.ttf', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/feed', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [url, cache] of cases) {
      const r = await get(server.url + url, { 'accept-encoding': 'br' });
      assert.equal(r.status, 200, url);
      assert.equal(r.headers['cache-control'], cache, url);
    }
  });

  test('app locations get the page; a copy is made only where it saves bytes', async () => {
    // The query string must not get in the way of finding the page.
    const page = await get(`${server.url}/feed?x=1`, { 'accept-encoding': 'br' });
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(zlib.brotliDecompressSync(page.body).toString(), HTML);
    for (const url of ['/tiny.js', '/assets/photo.0123456789abcdef0123456789abcdef.png']) {
      // Both go out plain though the browser accepts both encodings. tiny.js has four bytes and
      // nothing to gain. The photo is filled with one repeated byte that would shrink well, so its
      // plain answer does not come from its content.
      const r = await get(server.url + url, { 'accept-encoding': 'br, gzip' });
      assert.equal(r.status, 200, url);
      assert.equal(r.headers['content-encoding'], undefined, url);
    }
    // pictures go with their own type (under nosniff a wrong one may not be shown)
    for (const [url, type] of [['/assets/photo.0123456789abcdef0123456789abcdef.png', 'image/png'], ['/assets/art.0123456789abcdef0123456789abcdef.webp', 'image/webp']]) {
      assert.equal((await get(server.url + url, {})).headers['content-type'], type, url);
    }
    const font = await get(`${server.url}/assets/Icons.0123456789abcdef0123456789abcdef.ttf`, { 'accept-encoding': 'br' });
    assert.equal(font.headers['content-encoding'], 'br');
    // A missing file name with an extension is answered with 404, whereas `/feed` above got the
    // page. A script request must not be given HTML with status 200.
    assert.equal((await get(`${server.url}/missing.js`)).status, 404);
    // a path that climbs out of the folder gets the app, never the file it names
    const out = await get(`${server.url}/..%2f..%2fetc%2fpasswd`);
    assert.equal(out.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(out.body.toString(), HTML);
  });

  test('a revalidation of an unchanged file is answered 304 without a body', async () => {
    // The tag belongs to the gzip answer, and the second request accepts gzip as well, so both
    // speak of the same bytes.
    const first = await get(`${server.url}/`, { 'accept-encoding': 'gzip' });
    const again = await get(`${server.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // another encoding is another representation
    const other = await get(`${server.url}/`, { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
    // The tag of the gzip copy must not confirm the brotli one, or a browser could keep bytes in
    // an encoding it did not just ask for.
    assert.equal(other.status, 200);
    // a list that holds the tag (weak or not), or "*", also revalidates; a list without it does not
    const cases = [
      [`"other", ${first.headers.etag}`, 304],
      [`W/${first.headers.etag}`, 304],
      ['*', 304],
      ['"other", W/"another"', 200],
      [`${first.headers.etag.slice(0, -2)}"`, 200],
      ['', 200],
    ];
    // Tags have to be compared whole. The fifth case drops the tag's last character and closes the
    // quote again, so `"abc"` becomes `"ab"`, which must not match. An empty header holds no tag
    // and gets the full answer.
    for (const [header, status] of cases) {
      const r = await get(`${server.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': header });
      assert.equal(r.status, status, header);
    }
  });

  test('the page refuses to be framed by another site; other files need not say so', async () => {
    for (const url of ['/', '/index.html', '/feed']) {
      const r = await get(server.url + url);
      assert.equal(r.headers['content-security-policy'], "frame-ancestors 'none'", url);
      assert.equal(r.headers['x-frame-options'], 'DENY', url);
      // Neither request names an encoding, so the tag fits the answer it is checked against. The
      // 304 has to carry the framing header as well as the 200.
      const revalidated = await get(server.url + url, { 'if-none-match': r.headers.etag });
      assert.equal(revalidated.status, 304, url);
      assert.equal(revalidated.headers['x-frame-options'], 'DENY', url);
    }
    assert.equal((await get(server.url + bundle)).headers['x-frame-options'], undefined);
  });

  test('a file replaced after the export is sent as it is now, not from its stale copy', async () => {
    // Overwrites a file in the folder the whole group shares. The earlier tests use metadata.json
    // just for its status and cache header, and this test comes last.
    const file = path.join(dir, 'metadata.json');
    const now = JSON.stringify({ pad: 'n'.repeat(3000) });
    writeFileSync(file, now);
    // The modification time is moved five seconds ahead, so the file is clearly newer than its
    // compressed copies even if both were written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const r = await get(`${server.url}/metadata.json`, { 'accept-encoding': 'br, gzip' });
    // No encoding, although the browser accepts both, shows that the old copies were passed over.
    assert.equal(r.headers['content-encoding'], undefined);
    assert.equal(r.body.toString(), now);
  });
});

test('accepted encodings honour q-values and the wildcard', () => {
  // Keeps the names and drops the weights, so the order can be compared. For `gzip, br` the result
  // starts with brotli although it is listed second: at equal weight the server's own preference
  // decides. `*` stands for both encodings, and `*;q=0` shuts out whatever is not named.
  const names = (h) => acceptedEncodings(h).map(([n]) => n);
  assert.deepEqual(names('gzip, br'), ['br', 'gzip']);
  assert.deepEqual(names('br;q=0'), []);
  assert.deepEqual(names('*'), ['br', 'gzip']);
  assert.deepEqual(names('*;q=0, gzip'), ['gzip']);
  assert.deepEqual(names(undefined), []);
});
