// The storage service's state: its database, its folder, the upload budget and the bucket cache.
import fs from 'node:fs';
import path from 'node:path';
import type { TokenFault } from '../auth/keys';
import type { Database, RequestRole } from '../db/database';
import { UploadBudget } from './in_flight';
import { bucketNotFound } from './respond';
import { ensureSharedObjects } from './shared_objects';
import { validBucketId } from './names';

export interface StorageIdentity {
  role: RequestRole;
  claims: { sub?: string; role: string } & Record<string, unknown>;
  tokenError: TokenFault | null;
}

export interface Bucket {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

export interface UploadLimits {
  /** Bytes all uploads in progress may hold together. */
  bytesInFlight: number;
  /** Of those, what one account's uploads may hold. */
  bytesPerAccount: number;
  /** A body silent this long is cut off. */
  idleMs: number;
  /** A body bringing fewer bytes per second over a window is cut off. */
  minBytesPerSecond: number;
  rateWindowMs: number;
  /** A body taking longer than this is cut off. */
  maxMs: number;
}

export class StorageService {
  baseUrl = '';
  private buckets = new Map<string, Bucket>();
  private bucketsLoadedAt = 0;

  readonly uploadsInFlight: UploadBudget;

  constructor(
    readonly db: Database,
    readonly dir: string,
    readonly maxBytes: number,
    readonly limits: UploadLimits,
  ) {
    this.uploadsInFlight = new UploadBudget(limits.bytesInFlight, Math.min(limits.bytesPerAccount, limits.bytesInFlight));
    fs.mkdirSync(path.join(dir, 'objects'), { recursive: true });
    // Files of uploads a previous process did not finish.
    fs.rmSync(path.join(dir, 'tmp'), { recursive: true, force: true });
    fs.mkdirSync(path.join(dir, 'tmp'), { recursive: true });
  }

  /** Bytes live under the object row's id, never under the name the client sent. */
  filePath(id: string): string {
    if (!/^[0-9a-f-]{36}$/.test(id)) throw new Error('bad object id');
    return path.join(this.dir, 'objects', id);
  }

  /** Where an upload's body is received before it becomes the object's file. */
  tempPath(id: string): string {
    return path.join(this.dir, 'tmp', id);
  }

  ensureSharedObjects(): Promise<void> {
    return ensureSharedObjects(this.db, (id) => this.filePath(id));
  }

  async bucket(id: string): Promise<Bucket> {
    if (!validBucketId(id)) throw bucketNotFound();
    let b = this.buckets.get(id);
    if (!b && Date.now() - this.bucketsLoadedAt > 1000) {
      const { rows } = await this.db.query<{ b: string }>('select row_to_json(b)::text as b from storage.buckets b');
      this.buckets = new Map(rows.map((r) => JSON.parse(r.b) as Bucket).map((x) => [x.id, x]));
      this.bucketsLoadedAt = Date.now();
      b = this.buckets.get(id);
    }
    if (!b) throw bucketNotFound();
    return b;
  }
}
