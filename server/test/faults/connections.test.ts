/*
 * Opens raw TCP sockets to a backend started with short limits and measures when the server closes
 * them. Working below HTTP lets a test leave a request unfinished or send none at all. `connect`
 * starts the clock for each socket, and the other helpers either complete a request on it or keep
 * one incomplete. The tests share one backend and one count per address, so connections left open
 * by one test would take places from the next.
 */
import fs from 'node:fs';
import net from 'node:net';
import { freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';

// What one client's connections can hold: headers and whole requests have a longest time, a
// connection that never sends a request is closed, and one address keeps a bounded number of
// connections open (others are still served). Kept-alive connections outlive the headers time.

const HEADERS_MS = 1000;
/**
 * Kept well above the headers time, so a slow body that is cut off after 1 s fails the lower bound
 * of its case.
 */
const REQUEST_MS = 3000;
/**
 * Must stay at 4 or more, because the timing cases open four connections at once from one address.
 */
const PER_ADDRESS = 8;

let b: SpawnedBackend;
let port: number;

beforeAll(async () => {
  b = await spawnBackend({
    dataDir: freshDataDir('connections'),
    env: {
      QUENDLE_HEADERS_TIMEOUT_MS: String(HEADERS_MS),
      QUENDLE_REQUEST_TIMEOUT_MS: String(REQUEST_MS),
      QUENDLE_UPLOAD_MAX_MS: String(REQUEST_MS - 500),
      QUENDLE_MAX_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS),
    },
  });
  port = Number(new URL(b.url).port);
});

afterAll(async () => {
  await stopBackend(b);
  fs.rmSync(b.dataDir, { recursive: true, force: true });
});

interface Conn {
  socket: net.Socket;
  /** Resolves with the time from connecting to the server closing the connection. */
  closed: Promise<number>;
  /** What the server has sent so far. */
  received: () => string;
}

function connect(localAddress = '127.0.0.1'): Promise<Conn> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString()));
    socket.once('error', reject);
    socket.once('connect', () => {
      const at = Date.now();
      const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - at)));
      // A server that cuts a connection can cause a reset or a failed write here. Without a
      // listener that error would be thrown; with one, 'close' still follows and `closed`
      // resolves.
      socket.on('error', () => undefined);
      resolve({ socket, closed, received: () => text });
    });
  });
}

const HEALTH = 'GET /auth/v1/health HTTP/1.1\r\nHost: local\r\n\r\n';

async function answered(conn: Conn, request = HEALTH): Promise<string> {
  // Only text after this point counts, so a second answer on the same connection is not confused
  // with the first.
  const before = conn.received().length;
  conn.socket.write(request);
  // Polls for the end of the headers for at most 100 × 50 ms, about 5 s. If nothing came, the
  // result is an empty line, which fails the caller's comparison.
  for (let i = 0; i < 100 && !conn.received().slice(before).includes('\r\n\r\n'); i++) await new Promise((r) => setTimeout(r, 50));
  return conn.received().slice(before).split('\r\n')[0];
}

async function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    // The message reads like "all closed within 4000 ms". The timer is cleared afterwards so that
    // it does not keep the process busy.
    return await Promise.race([p, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends `start`, then `drip` every 200 ms until the server closes the connection. */
function dripping(conn: Conn, start: string, drip: string): void {
  conn.socket.write(start);
  // 200 ms is shorter than either limit, so the connection is never idle for long and must be
  // closed for its total time.
  const timer = setInterval(() => conn.socket.write(drip), 200);
  void conn.closed.then(() => clearInterval(timer));
}

// The table is built before `beforeAll` has run; `b.anonKey` is readable because it sits inside a
// function called during the test.
test.each([
  ['headers sent one byte at a time', HEADERS_MS, (c: Conn) => dripping(c, 'GET /auth/v1/health HTTP/1.1\r\nHost: local\r\nX-Slow: ', 'a')],
  [
    'the headers of a second request on a kept-alive connection, one byte at a time',
    HEADERS_MS,
    (c: Conn) => dripping(c, `${HEALTH}GET /auth/v1/health HTTP/1.1\r\nHost: local\r\nX-Slow: `, 'a'),
  ],
  ['a connection that never sends a request', HEADERS_MS, () => undefined],
  [
    'a body sent one byte at a time',
    REQUEST_MS,
    (c: Conn) => dripping(c, `POST /rest/v1/posts HTTP/1.1\r\nHost: local\r\napikey: ${b.anonKey}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n[`, ' '),
  ],
])('%s: the server closes the connection after its time', async (_case, limit, act) => {
  const conns = await Promise.all(Array.from({ length: 4 }, () => connect()));
  conns.forEach((c) => act(c));
  const times = await within(Promise.all(conns.map((c) => c.closed)), limit + 3000, 'all closed');
  // Allows 100 ms of timer slack: 900 ms at least for the headers cases, 2900 ms for the body.
  for (const t of times) expect(t).toBeGreaterThanOrEqual(limit - 100);
});

test('a kept-alive connection outlives the headers time and serves its next request', async () => {
  const conn = await connect();
  expect(await answered(conn)).toBe('HTTP/1.1 200 OK');
  // 2.5 s of silence after a finished request, well past the 1 s allowed for headers.
  await new Promise((r) => setTimeout(r, HEADERS_MS * 2.5));
  expect(await answered(conn)).toBe('HTTP/1.1 200 OK');
  conn.socket.destroy();
});

test('one address holds a bounded number of connections; another address, and a freed place, are served', async () => {
  const held = await Promise.all(Array.from({ length: PER_ADDRESS }, () => connect()));
  // An answer on each one proves that the server has accepted and counted all eight before the
  // ninth arrives.
  for (const c of held) expect(await answered(c)).toBe('HTTP/1.1 200 OK');

  const over = await connect();
  await within(over.closed, 2000, 'the connection past the bound closed');
  // Closed without a byte, not even an HTTP error.
  expect(over.received()).toBe('');

  const elsewhere = await connect('127.0.0.2');
  expect(await answered(elsewhere)).toBe('HTTP/1.1 200 OK');
  elsewhere.socket.destroy();

  held[0].socket.destroy();
  await held[0].closed;
  // `closed` tells of this end only; the short wait lets the server notice and free the place.
  await new Promise((r) => setTimeout(r, 100));
  const again = await connect();
  expect(await answered(again)).toBe('HTTP/1.1 200 OK');
  for (const c of [again, ...held]) c.socket.destroy();
});
