// REST over the exposed schema: parse the request, plan it against the catalogue, build its
// SQL, run it as the caller's role, respond.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from '../db/database';
import type { RequestIdentity } from '../http/identity';
import { discardBody, readBody } from '../http/respond';
import { buildRead, buildWrite } from './build';
import type { Catalog } from './catalog';
import { planRequest } from './plan';
import { parseRequest } from './request';
import { respondRead, respondWrite, sendRestError } from './respond';
import { runRead, runWrite } from './run';

export interface RestContext {
  db: Database;
  catalog: () => Catalog;
  reloadCatalog: () => Promise<void>;
  bodyLimit: number;
  /** Most bytes of JSON one read answers with. */
  maxAnswerBytes: number;
  /** Most rows one read answers with. */
  maxRows: number;
  /** Most rows one write may insert or change. */
  maxWriteRows: number;
}

export async function handleRest(ctx: RestContext, resource: string, url: URL, id: RequestIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let bodyRead = false;
  const body = () => {
    bodyRead = true;
    return readBody(req, ctx.bodyLimit);
  };
  try {
    const request = parseRequest(req, url, resource);
    const plan = await planRequest(ctx, request, url, body);
    if (plan.kind === 'read') {
      respondRead(res, plan, await runRead(ctx.db, id, buildRead(plan)));
    } else {
      respondWrite(res, plan, await runWrite(ctx.db, id, plan, buildWrite(plan)));
    }
  } catch (err) {
    // A request refused before its body was read: let the body go by so the answer is read.
    if (!bodyRead && !req.complete) discardBody(req);
    sendRestError(res, err, id.role);
  }
}
