// Compresses an exported web build once, beside each file: name.br (brotli) and name.gz
// (gzip), for the static server to send as they are. A variant that saves nothing is left out.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file worth compressing (pictures, video and woff2 are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.wasm', '.ico', '.xml']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 512;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const p = path.join(dir, e.name);
      return e.isDirectory() ? filesUnder(p) : e.isFile() ? [p] : [];
    }),
  );
  return nested.flat();
}

/** Runs fn over items, at most `limit` at a time. */
async function eachLimited(items, limit, fn) {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await fn(items[next++]);
  });
  await Promise.all(workers);
}

/** Writes the .br and .gz copies of every compressible file under dir; resolves to the counts. */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  let written = 0;
  let rawBytes = 0;
  let brBytes = 0;
  await eachLimited(files, 4, async (file) => {
    const { size } = await stat(file);
    if (size < MIN_BYTES) return;
    const data = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [zlib.constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|wasm|ico)$/i.test(file) ? zlib.constants.BROTLI_MODE_GENERIC : zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
      gzip(data, { level: 9 }),
    ]);
    rawBytes += data.length;
    if (br.length < data.length) {
      await writeFile(`${file}.br`, br);
      written++;
      brBytes += br.length;
    } else brBytes += data.length;
    if (gz.length < data.length) {
      await writeFile(`${file}.gz`, gz);
      written++;
    }
  });
  return { files: files.length, written, rawBytes, brBytes };
}
