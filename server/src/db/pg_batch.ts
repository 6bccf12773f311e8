// Several statements sent in one write and ended by one Sync: PostgreSQL runs them in one
// implicit transaction (unless one of them begins an explicit one), skips the rest after the
// first failure and commits at the Sync. One round trip, and no statement runs after a failed one.
import { createHash } from 'node:crypto';
import pg from 'pg';

export interface BatchStep {
  text: string;
  values: readonly unknown[];
}

export interface BatchResult {
  rows: Record<string, unknown>[];
  rowCount: number;
}

// Named prepared statements keep the per-request parse cost off the hot path.
const statementNames = new Map<string, string>();
export function statementName(sql: string): string {
  let name = statementNames.get(sql);
  if (!name) {
    name = 'q' + createHash('sha1').update(sql).digest('hex').slice(0, 20);
    if (statementNames.size < 5000) statementNames.set(sql, name);
  }
  return name;
}

interface Field {
  name: string;
  dataTypeID: number;
  format: string;
}

/** What the batch needs of pg's connection (the interface pg-cursor also builds on). */
interface Connection {
  stream: { cork?: () => void; uncork?: () => void };
  parsedStatements: Record<string, string>;
  submittedNamedStatements: Record<string, string>;
  parse(q: { name: string; text: string }): void;
  bind(q: { statement: string; values: readonly unknown[]; valueMapper: (v: unknown) => unknown }): void;
  describe(q: { type: 'P'; name: string }): void;
  execute(q: { portal: string; rows: number }): void;
  sync(): void;
  on(event: 'parseComplete', fn: () => void): void;
  off(event: 'parseComplete', fn: () => void): void;
}

// How pg turns a parameter into its wire text (dates, arrays, buffers, JSON).
const valueMapper = (pg as unknown as { utils: { prepareValue: (v: unknown) => unknown } }).utils.prepareValue;

/** The client's text-to-value parsers (its own type overrides included). */
interface TypeParsers {
  getTypeParser(oid: number, format: string): (v: string) => unknown;
}

/** A pg submittable: the client hands it the connection and the backend's answers in order. */
class Batch {
  private readonly names: string[];
  /** Statements this batch asked PostgreSQL to prepare, in the order their ParseComplete will arrive. */
  private readonly parsing: { name: string; text: string }[] = [];
  private parsed = 0;
  private readonly results: BatchResult[] = [];
  private fields: Field[] = [];
  private parsers: ((v: string) => unknown)[] = [];
  private rows: Record<string, unknown>[] = [];
  private connection: Connection | null = null;
  private readonly onParsed = () => {
    this.parsed++;
  };

  constructor(
    private readonly steps: readonly BatchStep[],
    private readonly types: TypeParsers,
    private readonly done: (err: Error | null, results: BatchResult[]) => void,
  ) {
    this.names = steps.map((s) => statementName(s.text));
  }

  submit(connection: Connection): void {
    this.connection = connection;
    connection.on('parseComplete', this.onParsed);
    connection.stream.cork?.();
    try {
      this.steps.forEach((step, i) => {
        const name = this.names[i];
        if (connection.parsedStatements[name] === undefined && connection.submittedNamedStatements[name] === undefined) {
          connection.parse({ name, text: step.text });
          connection.submittedNamedStatements[name] = step.text;
          this.parsing.push({ name, text: step.text });
        }
        connection.bind({ statement: name, values: step.values, valueMapper });
        connection.describe({ type: 'P', name: '' });
        connection.execute({ portal: '', rows: 0 });
      });
      connection.sync();
    } finally {
      connection.stream.uncork?.();
    }
  }

  handleRowDescription(msg: { fields: Field[] }): void {
    this.fields = msg.fields;
    this.parsers = msg.fields.map((f) => this.types.getTypeParser(f.dataTypeID, f.format || 'text'));
  }

  handleDataRow(msg: { fields: (string | null)[] }): void {
    const row: Record<string, unknown> = {};
    msg.fields.forEach((raw, i) => {
      row[this.fields[i].name] = raw === null ? null : this.parsers[i](raw);
    });
    this.rows.push(row);
  }

  handleCommandComplete(msg: { text: string }): void {
    const count = /(\d+)$/.exec(msg.text);
    this.results.push({ rows: this.rows, rowCount: count ? Number(count[1]) : this.rows.length });
    this.rows = [];
    this.fields = [];
  }

  handleEmptyQuery(): void {
    this.results.push({ rows: [], rowCount: 0 });
  }

  handlePortalSuspended(): void {
    // Every step executes with no row limit, so its portal is never suspended.
  }

  handleCopyInResponse(): void {
    // A batch never runs COPY.
  }

  handleCopyData(): void {
    // A batch never runs COPY.
  }

  handleError(err: Error): void {
    this.settleNames();
    this.done(err, this.results);
  }

  handleReadyForQuery(): void {
    this.settleNames();
    if (this.results.length !== this.steps.length) {
      this.done(new Error(`batch answered ${this.results.length} of ${this.steps.length} statements`), this.results);
      return;
    }
    this.done(null, this.results);
  }

  /** Records which statements PostgreSQL has prepared, so the next batch neither re-parses nor misses one. */
  private settleNames(): void {
    const connection = this.connection;
    if (!connection) return;
    connection.off('parseComplete', this.onParsed);
    this.parsing.forEach(({ name, text }, i) => {
      delete connection.submittedNamedStatements[name];
      if (i < this.parsed) connection.parsedStatements[name] = text;
    });
    this.connection = null;
  }
}

/**
 * Runs the steps in one round trip. On failure the error is the first failed statement's and
 * nothing after it ran; whatever ran before it is rolled back unless a step began an explicit
 * transaction, which is then left aborted for the caller to roll back.
 */
export function runBatch(client: pg.PoolClient | pg.Client, steps: readonly BatchStep[]): Promise<BatchResult[]> {
  return new Promise((resolve, reject) => {
    const batch = new Batch(steps, client as unknown as TypeParsers, (err, results) => (err ? reject(err) : resolve(results)));
    client.query(batch as unknown as pg.Submittable);
  });
}
