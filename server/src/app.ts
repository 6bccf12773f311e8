import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleAuth } from './auth/handler';
import { TokenKeys, loadOrCreateSecret } from './auth/keys';
import { Outbox } from './auth/outbox';
import { AuthService } from './auth/service';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { acquireDataDirLock } from './db/lock';
import { migrate } from './db/migrate';
import { openDatabase } from './db/open';
import { BAD_API_KEY, NO_API_KEY, identify } from './http/identity';
import { corsHeaders, preflight, sendJson } from './http/respond';
import { loadCatalog, type Catalog } from './rest/catalog';
import { handleRest, type RestContext } from './rest/handler';
import { StorageService, handleStorage, isPublicObjectRead } from './storage/handler';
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

function restTokenError(res: ServerResponse, reason: 'invalid' | 'expired' | 'role') {
  const expired = reason === 'expired';
  sendJson(
    res,
    401,
    {
      code: expired ? 'PGRST303' : 'PGRST301',
      details: null,
      hint: null,
      message: expired ? 'JWT expired' : reason === 'role' ? 'JWT role is not allowed' : 'JWSError JWSInvalidSignature',
    },
    { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${expired ? 'JWT expired' : 'JWSInvalidSignature'}"` },
  );
}

/** Starts the whole backend on one data folder: lock, database, migrations, HTTP. */
export async function startBackend(config: ServerConfig, log: (line: string) => void = console.log): Promise<Backend> {
  const releaseLock = acquireDataDirLock(config.dataDir);
  let db: Database | null = null;
  try {
    db = await openDatabase(config.dataDir, config.databaseUrl);
    const database = db;
    await database.exclusive(() =>
      migrate(database, { bootstrapFile: config.bootstrapFile, migrationsDirs: [config.migrationsDir, ...config.extraMigrationsDirs] }, log),
    );
    const keys = await TokenKeys.create(loadOrCreateSecret(config.dataDir));

    let catalog: Catalog = await loadCatalog(database);
    let lastReload = Date.now();
    const rest: RestContext = {
      db: database,
      catalog: () => catalog,
      async reloadCatalog() {
        if (Date.now() - lastReload < 2000) return;
        lastReload = Date.now();
        catalog = await loadCatalog(database);
      },
      bodyLimit: config.restBodyLimit,
    };
    const auth = new AuthService(database, keys, new Outbox(path.join(config.dataDir, 'outbox')), config);
    const storage = new StorageService(database, path.join(config.dataDir, 'storage'), config.storageBodyLimit);

    const handler = async (req: IncomingMessage, res: ServerResponse) => {
      if (req.method === 'OPTIONS') return preflight(req, res);
      corsHeaders(res);
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Route on the path as sent: URL parsing would resolve "." and ".." segments and could
      // move a request to another route or hide them from the object-name checks.
      const p = (req.url ?? '/').split('?')[0];
      const service = p.startsWith('/rest/v1/') ? 'rest' : p.startsWith('/auth/v1/') ? 'auth' : p.startsWith('/storage/v1/') ? 'storage' : null;
      if (!service) return sendJson(res, 404, { message: 'no Route matched with those values' });

      // Mailed links and public objects are opened without headers.
      if (service === 'auth' && req.method === 'GET' && (p === '/auth/v1/verify' || p === '/auth/v1/health')) {
        return handleAuth(auth, config.authBodyLimit, { path: p.slice(8), url, ip: req.socket.remoteAddress ?? '', claims: null, apiKeyClaims: { role: 'anon' } }, req, res);
      }
      if (service === 'storage' && isPublicObjectRead(req.method, p)) {
        return handleStorage(storage, p.slice(11), url, { role: 'anon', claims: { role: 'anon' }, tokenError: null }, req, res);
      }

      const who = await identify(req, url, keys);
      if (who.kind === 'no_apikey') return sendJson(res, 401, NO_API_KEY);
      if (who.kind === 'bad_apikey') return sendJson(res, 401, BAD_API_KEY);
      const bearer = who.bearer;

      if (service === 'rest') {
        if (bearer && !bearer.ok) return restTokenError(res, bearer.reason);
        let resource: string;
        try {
          resource = decodeURIComponent(p.slice(9));
        } catch {
          return sendJson(res, 400, { code: 'PGRST100', details: null, hint: null, message: 'malformed resource name' });
        }
        return handleRest(rest, resource, url, { role: who.claims.role, claims: who.claims }, req, res);
      }
      if (service === 'auth') {
        const claims = bearer?.ok ? bearer.claims : null;
        if (bearer && !bearer.ok && ['/user', '/logout'].includes(p.slice(8))) {
          const message = bearer.reason === 'expired' ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired' : 'invalid JWT: unable to parse or verify signature';
          return sendJson(res, 403, { code: 'bad_jwt', error_code: 'bad_jwt', message, msg: message }, { 'X-Supabase-Api-Version': '2024-01-01' });
        }
        return handleAuth(auth, config.authBodyLimit, { path: p.slice(8), url, ip: req.socket.remoteAddress ?? '', claims, apiKeyClaims: who.apiKey }, req, res);
      }
      return handleStorage(
        storage,
        p.slice(11),
        url,
        { role: who.claims.role, claims: who.claims, tokenError: bearer && !bearer.ok ? bearer.reason : null },
        req,
        res,
      );
    };

    const server = http.createServer((req, res) => {
      handler(req, res).catch((err: unknown) => {
        logError('unhandled request error', err);
        if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
        else res.destroy();
      });
    });
    server.keepAliveTimeout = 65_000;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => resolve());
    });
    const address = server.address() as AddressInfo;
    const hostForUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const url = config.publicUrl ?? `http://${hostForUrl}:${address.port}`;
    auth.baseUrl = url;
    storage.baseUrl = url;


    let closed = false;
    return {
      url,
      anonKey: keys.anonKey,
      serviceRoleKey: keys.serviceRoleKey,
      db: database,
      announce() {
        const file = path.join(config.dataDir, 'backend.json');
        fs.writeFileSync(`${file}.tmp`, JSON.stringify({ url, anonKey: keys.anonKey }, null, 2) + '\n');
        fs.renameSync(`${file}.tmp`, file);
      },
      async close() {
        if (closed) return;
        closed = true;
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await database.close();
        try {
          fs.unlinkSync(path.join(config.dataDir, 'backend.json'));
        } catch {
          // already removed
        }
        releaseLock();
      },
    };
  } catch (err) {
    if (db) await db.close().catch(() => undefined);
    releaseLock();
    throw err;
  }
}
