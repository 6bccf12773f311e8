/*
 * Brings up the backend on one data folder and serves REST, auth and storage from a single HTTP
 * server. Startup runs in a fixed order: folder lock, migrations, database, token keys, REST
 * catalog, services, and only then the listening socket. A request is matched by prefix to a
 * mount, its apikey and bearer token are checked unless the mount declares the path open, and the
 * mount passes it to its service. The three services share one database handle, and closing undoes
 * the startup with the lock released last.
 */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleAuth, sendAuthTokenError } from './auth/handler';
import { TokenKeys, loadOrCreateSecret } from './auth/keys';
import { Outbox } from './auth/outbox';
import { AuthService } from './auth/service';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { withArrival } from './db/arrival';
import { acquireDataDirLock } from './db/lock';
import { migrate } from './db/migrate';
import { migrateEmbeddedApart } from './db/migrate_apart';
import { openDatabase } from './db/open';
import { guardConnections } from './http/connections';
import { ANY, route, routeTable } from './http/router';
import { BAD_API_KEY, NO_API_KEY, identify, type Identity } from './http/identity';
import { corsHeaders, preflight, sendJson } from './http/respond';
import { loadCatalog, type Catalog } from './rest/catalog';
import { handleRest, type RestContext } from './rest/handler';
import { sendMalformedResource, sendRestTokenError } from './rest/respond';
import { handleStorage, isPublicObjectRead } from './storage/routes';
import { StorageService } from './storage/service';
import { logError } from './log';

export interface Backend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  db: Database;
  /** Writes `<dataDir>/backend.json` ({url, anonKey}); call once the backend is ready for clients. */
  announce(): void;
  close(): Promise<void>;
}

/** What a mounted service is handed: the request, the path below its prefix and who is calling. */
interface MountedRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path below the service's prefix, as sent (not decoded). */
  path: string;
  url: URL;
  /** The checked apikey and bearer token; null for requests the service answers without headers. */
  who: Extract<Identity, { kind: 'ok' }> | null;
}

interface Mount {
  /** What a request path starts with to reach the service. */
  prefix: string;
  /** What the service's own paths start with ("" for a REST resource name, "/" for auth and storage). */
  below: string;
  /** Requests answered without an apikey (mailed links, public objects). */
  open(method: string, path: string): boolean;
  handle(m: MountedRequest): Promise<void>;
}

/**
 * Judges by headers alone, before any body byte is read. A request with neither header, or with
 * content-length "0", counts as having no body; a chunked one counts as having one.
 */
function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Starts the whole backend on one data folder: lock, database, migrations, HTTP. */
export async function startBackend(config: ServerConfig, log: (line: string) => void = console.log): Promise<Backend> {
  // Taken before anything else touches the folder. From here on each way out, a failed start or
  // close(), must release it.
  const releaseLock = acquireDataDirLock(config.dataDir);
  // Declared outside the try so that the catch below can close a database that was opened before a
  // later step failed.
  let db: Database | null = null;
  try {
    const sources = { bootstrapFile: config.bootstrapFile, migrationsDirs: [config.migrationsDir, ...config.extraMigrationsDirs] };
    // Runs only when no databaseUrl is configured, and must finish before openDatabase opens the
    // folder. The same sources go to migrate afterwards.
    if (!config.databaseUrl) await migrateEmbeddedApart(config.dataDir, sources, log);
    db = await openDatabase(config.dataDir, config.databaseUrl);
    // A const copy, because TypeScript does not keep the non-null narrowing of a let variable
    // inside the callback.
    const migrating = db;
    await migrating.exclusive(() => migrate(migrating, sources, log));
    const database = db;
    const keys = await TokenKeys.create(loadOrCreateSecret(config.dataDir));

    let catalog: Catalog = await loadCatalog(database);
    let lastReload = Date.now();
    const rest: RestContext = {
      db: database,
      // A getter, not the value, so that requests see the new catalog once a reload has replaced
      // the variable.
      catalog: () => catalog,
      async reloadCatalog() {
        // At most one reload starts in 2 s, counted from startup too: a call 1,500 ms after the
        // last one returns with the old catalog, one at 2,500 ms loads again. The time is set
        // before the await, so calls arriving during a load do not start another.
        if (Date.now() - lastReload < 2000) return;
        lastReload = Date.now();
        catalog = await loadCatalog(database);
      },
      bodyLimit: config.restBodyLimit,
      maxRows: config.maxRows,
      maxWriteRows: config.maxWriteRows,
      maxAnswerBytes: config.maxAnswerBytes,
    };
    const auth = new AuthService(database, keys, new Outbox(path.join(config.dataDir, 'outbox')), config);
    const storage = new StorageService(database, path.join(config.dataDir, 'storage'), config.storageBodyLimit, {
      bytesInFlight: config.uploadBytesInFlight,
      bytesPerAccount: config.uploadBytesPerAccount,
      idleMs: config.uploadIdleMs,
      minBytesPerSecond: config.uploadMinBytesPerSecond,
      rateWindowMs: config.uploadRateWindowMs,
      maxMs: config.uploadMaxMs,
    });
    await storage.ensureSharedObjects();

    const anonymous = { role: 'anon' as const };
    const mounts: Mount[] = [
      {
        prefix: '/rest/v1/',
        below: '',
        // No REST path is open, which is what makes the non-null who! in the handler below hold.
        open: () => false,
        async handle({ req, res, path: resource, url, who }) {
          const { claims, bearer } = who!;
          // The token is judged before the resource name, so a caller with a bad token and a
          // malformed name gets the token error.
          if (bearer && !bearer.ok) return sendRestTokenError(res, bearer.reason);
          let name: string;
          try {
            // decodeURIComponent throws on a broken escape such as "%zz"; that becomes a client
            // error here instead of a 500 from the outer catch.
            name = decodeURIComponent(resource);
          } catch {
            return sendMalformedResource(res);
          }
          return handleRest(rest, name, url, { role: claims.role, claims }, req, res);
        },
      },
      {
        prefix: '/auth/v1/',
        below: '/',
        open: (method, p) => method === 'GET' && (p === '/verify' || p === '/health'),
        async handle({ req, res, path: p, url, who }) {
          const ip = req.socket.remoteAddress ?? '';
          // An open path was let through without any key check, so the service sees no user claims
          // and the anon role as the apikey's.
          if (!who) return handleAuth(auth, config.authBodyLimit, { path: p, url, ip, claims: null, apiKeyClaims: anonymous }, req, res);
          const { bearer } = who;
          // A failed bearer token is answered here only for the two paths listed. Other auth paths
          // go on with claims null, as if no token had been sent.
          if (bearer && !bearer.ok && ['/user', '/logout'].includes(p)) return sendAuthTokenError(res, bearer.reason);
          return handleAuth(auth, config.authBodyLimit, { path: p, url, ip, claims: bearer?.ok ? bearer.claims : null, apiKeyClaims: who.apiKey }, req, res);
        },
      },
      {
        prefix: '/storage/v1/',
        below: '/',
        open: (method, p) => isPublicObjectRead(method, p),
        async handle({ req, res, path: p, url, who }) {
          // A failed bearer token is not answered here but passed on as tokenError, next to the
          // role, so the storage handler can decide what to do with it.
          const identity = who
            ? { role: who.claims.role, claims: who.claims, tokenError: who.bearer && !who.bearer.ok ? who.bearer.reason : null }
            : { role: 'anon' as const, claims: anonymous, tokenError: null };
          return handleStorage(storage, p, identity, req, res);
        },
      },
    ];

    const mounted = routeTable(mounts.map((m) => route(ANY, `${m.prefix}*`, m)));

    const handler = async (req: IncomingMessage, res: ServerResponse) => {
      // Answered before any key check, because browsers send a CORS preflight without the apikey
      // header.
      if (req.method === 'OPTIONS') return preflight(req, res);
      // Set before routing, so the 404 and 401 answers below carry the headers too and a browser
      // client can read them.
      corsHeaders(res);
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Route on the path as sent: URL parsing would resolve "." and ".." segments and could
      // move a request to another route or hide them from the object-name checks.
      const p = (req.url ?? '/').split('?')[0];
      const found = mounted(req.method ?? 'GET', p);
      if (found.kind !== 'found') return sendJson(res, 404, { message: 'no Route matched with those values' });
      const mount = found.handler;
      // For /auth/v1/token the wildcard holds "token" and below becomes "/token"; for
      // /rest/v1/items it stays "items".
      const below = mount.below + found.params['*'];
      // The open check comes before identify, so a wrong apikey sent along with an open path does
      // not get it refused.
      if (mount.open(req.method ?? 'GET', below)) return mount.handle({ req, res, path: below, url, who: null });
      const who = await identify(req, url, keys);
      if (who.kind === 'no_apikey') return sendJson(res, 401, NO_API_KEY);
      if (who.kind === 'bad_apikey') return sendJson(res, 401, BAD_API_KEY);
      return mount.handle({ req, res, path: below, url, who });
    };

    const onRequest = (req: IncomingMessage, res: ServerResponse) => {
      // A request without a body waits only on the server from here; one with a body also on
      // its sender, so its wait counts from joining the line.
      const serve = () => handler(req, res);
      const answered = hasBody(req) ? serve() : withArrival(performance.now(), serve);
      answered.catch((err: unknown) => {
        logError('unhandled request error', err);
        // Once headers are out the status can no longer change. Destroying the response cuts the
        // connection, so the client does not take a partial answer for a complete one.
        if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
        else res.destroy();
      });
    };
    const server = http.createServer(
      {
        headersTimeout: config.headersTimeoutMs,
        requestTimeout: config.requestTimeoutMs,
        // How often those two times are checked (the default is every 30 s).
        connectionsCheckingInterval: Math.min(1000, Math.ceil(config.headersTimeoutMs / 2)),
      },
      onRequest,
    );
    server.keepAliveTimeout = 65_000;
    guardConnections(server, { maxPerAddress: config.maxConnectionsPerAddress, firstRequestMs: config.headersTimeoutMs });
    // A failure to listen, such as a port already in use, rejects here and reaches the catch
    // below, which closes the database and releases the lock.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => resolve());
    });
    // Read back from the socket, because port 0 lets the system choose one. An IPv6 host needs
    // brackets in a URL: ::1 becomes [::1].
    const address = server.address() as AddressInfo;
    const hostForUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const url = config.publicUrl ?? `http://${hostForUrl}:${address.port}`;
    // The services get their base URL only now, since without publicUrl it is not known until the
    // server listens.
    auth.baseUrl = url;
    storage.baseUrl = url;


    // Makes close() harmless to repeat: a second call returns at once and does not wait for the
    // first to finish.
    let closed = false;
    return {
      url,
      anonKey: keys.anonKey,
      serviceRoleKey: keys.serviceRoleKey,
      db: database,
      announce() {
        const file = path.join(config.dataDir, 'backend.json');
        // Written beside the target and then renamed, so a reader finds the old file or the
        // complete new one, not half of it.
        fs.writeFileSync(`${file}.tmp`, JSON.stringify({ url, anonKey: keys.anonKey }, null, 2) + '\n');
        fs.renameSync(`${file}.tmp`, file);
      },
      async close() {
        if (closed) return;
        closed = true;
        await new Promise<void>((resolve) => {
          // server.close stops new connections, but its callback waits for the open ones;
          // closeAllConnections ends those so that the wait is over soon.
          server.close(() => resolve());
          server.closeAllConnections();
        });
        // Awaited while the database is still open; swapping these two lines would take the
        // database away from whatever is being settled.
        await auth.settle();
        await database.close();
        try {
          fs.unlinkSync(path.join(config.dataDir, 'backend.json'));
        } catch {
          // already removed
        }
        // Released after the database is closed, so the next process to take the lock does not
        // meet one still in use.
        releaseLock();
      },
    };
  } catch (err) {
    // An error from closing is dropped so that the caller gets the one that stopped the start.
    if (db) await db.close().catch(() => undefined);
    releaseLock();
    throw err;
  }
}
