// A small static file server for the exported web app, with a fallback to index.html for
// app locations (single-page app). Sends the brotli or gzip copy made at export when the
// browser takes it; files with a content hash in their name are cached for a year, everything
// else (index.html) is revalidated on every load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** A name that carries a content hash (bundles, exported assets): its content never changes. */
export function isHashedName(file) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The encodings the request accepts (q=0 refuses one), in the order the server prefers them. */
export function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0)) > 0;
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => ok(name));
}

/**
 * Whether an If-None-Match value names the representation: "*", or a list of entity tags
 * compared weakly (W/"x" matches "x").
 */
function noneMatchHits(header, etag) {
  if (header === undefined) return false;
  const value = String(header).trim();
  if (value === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return value.split(',').some((tag) => bare(tag) === bare(etag));
}

/** The page may not be shown inside another site's frame (clickjacking). */
const PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

async function fileIfExists(p) {
  try {
    const s = await stat(p);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** Serves root on host:port (port 0 = any free port). Resolves to { url, port, close }. */
export function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      let rel;
      try {
        rel = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const candidate = path.resolve(base, `.${rel}`);
      const inside = candidate === base || candidate.startsWith(base + path.sep);
      let file = inside ? candidate : null;
      let info = file ? await fileIfExists(file) : null;
      if (!info && file && (await fileIfExists(path.join(file, 'index.html')))) {
        file = path.join(file, 'index.html');
        info = await fileIfExists(file);
      }
      if (!info) {
        // app locations fall back to the app; missing files with an extension are 404
        if (path.extname(rel) !== '') {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
        file = path.join(base, 'index.html');
        info = await fileIfExists(file);
        if (!info) {
          res.writeHead(404).end();
          return;
        }
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // A copy older than its file is stale (the file was replaced after the export).
      let sent = file;
      let sentInfo = info;
      let encoding = null;
      for (const [name, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
        const variant = await fileIfExists(file + suffix);
        if (variant && variant.mtimeMs >= info.mtimeMs) {
          sent = file + suffix;
          sentInfo = variant;
          encoding = name;
          break;
        }
      }
      const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
      const headers = {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'cache-control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
        etag,
      };
      if (encoding) headers['content-encoding'] = encoding;
      if (type.startsWith('text/html')) Object.assign(headers, PAGE_HEADERS);
      if (noneMatchHits(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers).end();
        return;
      }
      headers['content-length'] = sentInfo.size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(sent);
      stream.once('error', () => res.destroy());
      stream.pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
