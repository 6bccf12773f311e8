// The waiting line in front of a database that runs one thing at a time (PGlite). Callers
// take turns: each one's work runs in its order, one piece per turn, so a caller with many
// requests in flight cannot hold up the others. Nobody waits longer than `maxWaitMs`: work
// that would is refused at once (the line is already that long) or when its time is up.

/** Work the line refused or gave up on; answered like a statement timeout (never as success). */
export class QueueTimeoutError extends Error {
  /** PostgreSQL's query_canceled, so the request is answered as a timed-out statement. */
  readonly code = '57014';
  constructor(message: string) {
    super(message);
    this.name = 'QueueTimeoutError';
  }
}

export interface FairQueueOptions {
  /** Longest wait before work starts. */
  maxWaitMs: number;
  /** Most pieces of work waiting, over all callers. */
  maxQueued: number;
  /** Most pieces of work of one caller waiting. */
  maxPerCaller: number;
  /** Pieces of work run at once. */
  concurrency?: number;
  now?: () => number;
}

/** The line is judged by its expected wait only once this many are waiting. */
const EARLY_REFUSAL_AT = 16;

interface Job {
  caller: string;
  start: () => void;
  fail: (err: Error) => void;
  timer: NodeJS.Timeout | null;
}

export class FairQueue {
  private readonly lanes = new Map<string, Job[]>();
  /** Callers with waiting work, in the order of their turns. */
  private readonly turns: string[] = [];
  private queued = 0;
  private running = 0;
  /** Moving average of how long one piece of work runs. */
  private serviceMs = 0;
  private readonly concurrency: number;
  private readonly now: () => number;

  constructor(private readonly options: FairQueueOptions) {
    this.concurrency = options.concurrency ?? 1;
    this.now = options.now ?? (() => performance.now());
  }

  /** Pieces of work waiting (not running). */
  get waiting(): number {
    return this.queued;
  }

  /** Nothing runs and nothing waits. */
  get idle(): boolean {
    return this.queued === 0 && this.running === 0;
  }

  /**
   * Runs fn in caller's turn; rejects with QueueTimeoutError when it cannot start in time.
   * `arrivedAt` (on the `now` clock): the wait counts from then, not from joining the line.
   */
  run<T>(caller: string, fn: () => Promise<T>, arrivedAt: number | null = null): Promise<T> {
    if (this.running < this.concurrency && this.queued === 0) return this.execute(fn);
    const allowedMs = arrivedAt === null ? this.options.maxWaitMs : this.options.maxWaitMs - (this.now() - arrivedAt);
    if (allowedMs <= 0) return Promise.reject(new QueueTimeoutError(`the database is busy: the request waited ${this.options.maxWaitMs} ms`));
    const lane = this.lanes.get(caller);
    if (this.queued >= this.options.maxQueued || (lane?.length ?? 0) >= this.options.maxPerCaller) {
      return Promise.reject(new QueueTimeoutError('the database is busy: too many requests are waiting'));
    }
    // A long line that would take longer than anyone may wait: say so now.
    if (this.queued >= EARLY_REFUSAL_AT && ((this.queued + this.running) * this.serviceMs) / this.concurrency > allowedMs) {
      return Promise.reject(new QueueTimeoutError('the database is busy: the wait would be too long'));
    }
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        caller,
        start: () => this.execute(fn).then(resolve, reject),
        fail: reject,
        timer: null,
      };
      job.timer = setTimeout(() => this.expire(job), allowedMs);
      job.timer.unref?.();
      if (lane) lane.push(job);
      else {
        this.lanes.set(caller, [job]);
        this.turns.push(caller);
      }
      this.queued++;
    });
  }

  private async execute<T>(fn: () => Promise<T>): Promise<T> {
    this.running++;
    const started = this.now();
    try {
      return await fn();
    } finally {
      // one long piece (a migration) must not make the line look long for long
      const took = Math.min(this.now() - started, this.options.maxWaitMs / 4);
      this.serviceMs = this.serviceMs === 0 ? took : this.serviceMs * 0.9 + took * 0.1;
      this.running--;
      // The work itself runs elsewhere (the embedded database's own thread), so newcomers join
      // the line meanwhile: the next turn starts at once.
      if (this.queued > 0) this.next();
    }
  }

  private next(): void {
    while (this.running < this.concurrency && this.turns.length > 0) {
      const caller = this.turns.shift()!;
      const lane = this.lanes.get(caller)!;
      const job = lane.shift()!;
      if (lane.length > 0) this.turns.push(caller);
      else this.lanes.delete(caller);
      this.queued--;
      if (job.timer) clearTimeout(job.timer);
      job.start();
    }
  }

  private expire(job: Job): void {
    const lane = this.lanes.get(job.caller);
    const at = lane ? lane.indexOf(job) : -1;
    if (!lane || at < 0) return;
    lane.splice(at, 1);
    this.queued--;
    if (lane.length === 0) {
      this.lanes.delete(job.caller);
      this.turns.splice(this.turns.indexOf(job.caller), 1);
    }
    job.fail(new QueueTimeoutError(`the database is busy: the request waited ${this.options.maxWaitMs} ms`));
  }
}

/** Whose turn a request takes: the signed-in user, else the role it runs as. */
export function callerOf(role: string, claims: object): string {
  const sub = (claims as { sub?: unknown }).sub;
  return typeof sub === 'string' && sub !== '' ? `user:${sub}` : `role:${role}`;
}
