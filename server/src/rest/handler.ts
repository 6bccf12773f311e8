// REST over the exposed schema: parse the request, plan it against the catalogue, build its
// SQL, run it as the caller's role, respond.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database, RequestRole } from '../db/database';
import { readBody } from '../http/respond';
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
  /** Most rows one insert may carry. */
  maxWriteRows: number;
}

export interface RequestIdentity {
  role: RequestRole;
  claims: object;
}

export async function handleRest(ctx: RestContext, resource: string, url: URL, id: RequestIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const request = parseRequest(req, url, resource);
    const plan = await planRequest(ctx, request, url, () => readBody(req, ctx.bodyLimit));
    if (plan.kind === 'read') {
      respondRead(res, plan, await runRead(ctx.db, id, buildRead(plan)));
    } else {
      respondWrite(res, plan, await runWrite(ctx.db, id, plan, buildWrite(plan)));
    }
  } catch (err) {
    sendRestError(res, err, id.role);
  }
}
