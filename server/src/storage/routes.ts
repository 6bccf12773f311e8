// Storage requests: the route of a path under /storage/v1, then its operation; failures
// answered in the storage service's error form.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { discardBody } from '../http/respond';
import { list, privateRead, publicRead, remove, upload, type Operation } from './operations';
import { MULTIPART_OVERHEAD } from './receive';
import { StorageError, routeNotFound, sendStorageError, unauthorized } from './respond';
import type { StorageIdentity, StorageService } from './service';

/** First segments after /object/ that name routes, never buckets. */
const OBJECT_ROUTES = new Set(['public', 'authenticated', 'list', 'list-v2', 'sign', 'upload', 'move', 'copy', 'info']);

const uploadAsHeaderSays = upload('header');
const uploadOrReplace = upload(true);

/** The operation of a request under /object/ and what follows its route prefix; null: no such route. */
function objectRoute(method: string, p: string): { operation: Operation; rest: string } | null {
  const rest = p.slice('/object/'.length);
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const after = slash < 0 ? '' : rest.slice(slash + 1);
  const read = method === 'GET' || method === 'HEAD';
  if (OBJECT_ROUTES.has(first)) {
    if (read && first === 'public') return { operation: publicRead, rest: after };
    if (read && first === 'authenticated') return { operation: privateRead, rest: after };
    if (method === 'POST' && first === 'list') return { operation: list, rest: after };
    // Signed URLs, moves, copies, object info and the v2 listing are not offered here.
    return null;
  }
  if (method === 'DELETE' && slash < 0) return { operation: remove, rest };
  if (method === 'POST') return { operation: uploadAsHeaderSays, rest };
  if (method === 'PUT') return { operation: uploadOrReplace, rest };
  if (read) return { operation: privateRead, rest };
  return null;
}

/** A read of a public object (path below /storage/v1), answered without headers. */
export function isPublicObjectRead(method: string | undefined, p: string): boolean {
  return (method === 'GET' || method === 'HEAD') && p.startsWith('/object/public/');
}

/** Routes one request under /storage/v1 (`p` is the path after that prefix). */
export async function handleStorage(service: StorageService, p: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  try {
    if (who.tokenError) throw unauthorized(who.tokenError === 'expired' ? 'jwt expired' : 'invalid signature');
    const found = p.startsWith('/object/') ? objectRoute(method, p) : null;
    if (!found) throw routeNotFound();
    return await found.operation(service, found.rest, who, req, res);
  } catch (err) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // A refused upload's body is not read: close the connection once the answer is out.
    if (!req.complete) res.setHeader('Connection', 'close');
    sendStorageError(res, err, who.role);
    if (err instanceof StorageError && err.hangUp) {
      res.on('finish', () => req.destroy());
      return;
    }
    // Up to a full-size body may still go by, so a client sending an over-large file can read the answer.
    if (!req.complete) discardBody(req, service.maxBytes + MULTIPART_OVERHEAD, 30_000);
  }
}
