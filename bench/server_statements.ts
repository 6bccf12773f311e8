// The SQL the server runs for a REST request, taken from the server's own stages (parse, plan
// against the database's catalogue, build), so a bench's raw side runs exactly that statement.
import { loadConfig } from '../server/src/config';
import type { Database } from '../server/src/db/database';
import { buildRead, buildWrite, type Statement } from '../server/src/rest/build';
import { loadCatalog, type Catalog } from '../server/src/rest/catalog';
import { parsePrefer } from '../server/src/rest/query_grammar';
import { planRequest } from '../server/src/rest/plan';
import { parseQuery, type RestMethod } from '../server/src/rest/request';

export interface StatementSource {
  /** The page statement of a GET of `pathAndQuery` (e.g. `posts_data?select=*&post_id=eq.x`). */
  read(pathAndQuery: string): Promise<Statement>;
  /** The statement of a POST of `body` to `pathAndQuery`. */
  insert(pathAndQuery: string, body: unknown, prefer?: string): Promise<Statement>;
}

/** Statements as the server builds them, with its default row caps. */
export async function serverStatements(db: Pick<Database, 'query'>, maxRows = 1000, maxWriteRows = 1000): Promise<StatementSource> {
  const catalog: Catalog = await loadCatalog(db as Database);
  const source = { catalog: () => catalog, reloadCatalog: async () => undefined, maxRows, maxWriteRows, maxAnswerBytes: loadConfig().maxAnswerBytes };
  const plan = (method: RestMethod, pathAndQuery: string, prefer: string | undefined, body: string) => {
    const url = new URL(`http://localhost/rest/v1/${pathAndQuery}`);
    const resource = url.pathname.slice('/rest/v1/'.length);
    const request = { method, resource, query: parseQuery(url), prefer: parsePrefer(prefer), single: false };
    return planRequest(source, request, url, async () => Buffer.from(body));
  };
  return {
    async read(pathAndQuery) {
      const p = await plan('GET', pathAndQuery, undefined, '');
      if (p.kind !== 'read') throw new Error('not a read');
      return buildRead(p).page;
    },
    async insert(pathAndQuery, body, prefer) {
      const p = await plan('POST', pathAndQuery, prefer, JSON.stringify(body));
      if (p.kind !== 'insert') throw new Error('not an insert');
      const statements = buildWrite(p);
      if (statements.length !== 1) throw new Error(`an insert built ${statements.length} statements`);
      return statements[0];
    },
  };
}
