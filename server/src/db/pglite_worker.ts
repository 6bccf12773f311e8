// The embedded database's own thread: it holds the PGlite instance and runs what the server
// thread sends, so the server thread stays free to accept, read and answer requests meanwhile.
// The line on the server thread sends one piece of work at a time; a transaction spans several
// calls (begin, its statements, commit or rollback) and holds PGlite's transaction lock between them.
import type { MessagePort } from 'node:worker_threads';
import type { PGlite, Transaction } from '@electric-sql/pglite';
import { createPglite, pipelinedRead } from './pglite_instance';
import { sendableError, type WorkerCall, type WorkerMessage, type WorkerRequest, type WorkerStart } from './pglite_protocol';

/** Thrown inside PGlite's transaction callback to roll it back on request. */
const ROLL_BACK = Symbol('roll back');

interface OpenTransaction {
  tx: Transaction;
  /** Ends the callback: true commits, false rolls back. */
  end: (commit: boolean) => void;
}

class Session {
  private open: OpenTransaction | null = null;
  /** Settles once PGlite has committed or rolled back the open transaction. */
  private ending: Promise<void> = Promise.resolve();

  constructor(private readonly db: PGlite) {}

  async run(call: WorkerCall): Promise<unknown> {
    switch (call.op) {
      case 'query': {
        const r = await this.target(call.inTransaction).query(call.sql, call.params);
        return { rows: r.rows, rowCount: r.affectedRows ?? r.rows.length };
      }
      case 'exec':
        await this.target(call.inTransaction).exec(call.sql);
        return null;
      case 'read':
        return pipelinedRead(this.db, call.role, call.claims, call.sql, call.params);
      case 'begin':
        await this.begin();
        // role and claims go with the BEGIN: one call less per transaction
        if (call.context) await this.open!.tx.query(call.context.sql, call.context.params);
        return null;
      case 'commit':
      case 'rollback':
        return this.finish(call.op === 'commit');
      case 'close':
        if (this.open) await this.finish(false).catch(() => undefined);
        await this.db.close();
        return null;
    }
  }

  private target(inTransaction: boolean): Transaction | PGlite {
    if (!inTransaction) return this.db;
    if (!this.open) throw new Error('no transaction is open');
    return this.open.tx;
  }

  private begin(): Promise<null> {
    if (this.open) return Promise.reject(new Error('a transaction is already open'));
    return new Promise((started, failed) => {
      let opened = false;
      this.ending = this.db
        .transaction(
          (tx) =>
            new Promise<void>((commit, rollBack) => {
              opened = true;
              this.open = { tx, end: (yes) => (yes ? commit() : rollBack(ROLL_BACK)) };
              started(null);
            }),
        )
        .finally(() => (this.open = null));
      // BEGIN itself failed: nothing was opened.
      this.ending.catch((err: unknown) => {
        if (!opened) failed(err);
      });
    });
  }

  private async finish(commit: boolean): Promise<null> {
    if (!this.open) throw new Error('no transaction is open');
    this.open.end(commit);
    try {
      await this.ending;
    } catch (err) {
      if (err !== ROLL_BACK) throw err;
    }
    return null;
  }
}

/** Opens the database and answers the server thread's calls on `port`. */
export async function serve(port: MessagePort, start: WorkerStart): Promise<void> {
  const send = (m: WorkerMessage) => port.postMessage(m);
  let session: Session;
  try {
    session = new Session(await createPglite(start.dir));
  } catch (err) {
    send({ kind: 'failed', error: sendableError(err) });
    return;
  }
  port.on('message', (request: WorkerRequest) => {
    session.run(request).then(
      (value) => {
        send({ kind: 'answer', id: request.id, value });
        if (request.op === 'close') port.close();
      },
      (err: unknown) => send({ kind: 'error', id: request.id, error: sendableError(err) }),
    );
  });
  send({ kind: 'ready' });
}
