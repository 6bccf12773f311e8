// Storage requests: the route of a path under /storage/v1, then its operation; failures
// answered in the storage service's error form.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { discardBody } from '../http/respond';
import { ANY, route, routeTable, type RouteParams } from '../http/router';
import { list, privateRead, publicRead, remove, upload, type Operation } from './operations';
import { MULTIPART_OVERHEAD } from './receive';
import { StorageError, routeNotFound, sendStorageError, unauthorized } from './respond';
import type { StorageIdentity, StorageService } from './service';

/** First segments after /object/ that name routes, never buckets. */
const OBJECT_ROUTES = ['public', 'authenticated', 'list', 'list-v2', 'sign', 'upload', 'move', 'copy', 'info'];

/** An operation and the part of the path it is handed (bucket and object name). */
interface ObjectRoute {
  operation: Operation | null;
  rest: (params: RouteParams) => string;
}

const tail = (params: RouteParams) => params['*'] ?? '';
const serve = (operation: Operation | null, rest: (params: RouteParams) => string = tail): ObjectRoute => ({ operation, rest });

const objectRoutes = routeTable<ObjectRoute>([
  route('GET HEAD', '/object/public', serve(publicRead)),
  route('GET HEAD', '/object/public/*', serve(publicRead)),
  route('GET HEAD', '/object/authenticated', serve(privateRead)),
  route('GET HEAD', '/object/authenticated/*', serve(privateRead)),
  route('POST', '/object/list', serve(list)),
  route('POST', '/object/list/*', serve(list)),
  // Signed URLs, moves, copies, object info and the v2 listing are not offered here.
  ...OBJECT_ROUTES.flatMap((name) => [route(ANY, `/object/${name}`, serve(null)), route(ANY, `/object/${name}/*`, serve(null))]),
  route('DELETE', '/object/', serve(remove, () => '')),
  route('DELETE', '/object/:bucket', serve(remove, (params) => params.bucket)),
  route('POST', '/object/*', serve(upload('header'))),
  route('PUT', '/object/*', serve(upload(true))),
  route('GET HEAD', '/object/*', serve(privateRead)),
]);

/** A read of a public object (path below /storage/v1), answered without headers. */
export function isPublicObjectRead(method: string | undefined, p: string): boolean {
  return (method === 'GET' || method === 'HEAD') && p.startsWith('/object/public/');
}

/** Routes one request under /storage/v1 (`p` is the path after that prefix). */
export async function handleStorage(service: StorageService, p: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  try {
    if (who.tokenError) throw unauthorized(who.tokenError === 'expired' ? 'jwt expired' : 'invalid signature');
    const found = objectRoutes(method, p);
    const operation = found.kind === 'found' ? found.handler.operation : null;
    if (!operation || found.kind !== 'found') throw routeNotFound();
    return await operation(service, found.handler.rest(found.params), who, req, res);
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
