// The objects the app shows everyone: present from the first start, seeded or not, written
// by the server itself (no owner), so no user can claim, replace or remove them.
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../config';
import type { Database } from '../db/database';

export interface SharedObject {
  bucket: string;
  name: string;
  file: string;
  type: string;
}

const FILES = path.join(REPO_ROOT, 'supabase', 'seed', 'files');

/** Kept in step with private.shared_object() in the migrations, which refuses user writes of them. */
export const SHARED_OBJECTS: SharedObject[] = [
  { bucket: 'Images', name: 'ProfilePics/ImageNotFound.png', file: 'ImageNotFound.png', type: 'image/png' },
  { bucket: 'Videos', name: 'PostVids/sample.mp4', file: 'sample.mp4', type: 'video/mp4' },
  { bucket: 'Videos', name: 'Audio/sample-song.wav', file: 'sample-song.wav', type: 'audio/wav' },
];

/** The md5 of the file at `file`, or null when there is none. */
function fileHash(file: string): string | null {
  try {
    return createHash('md5').update(fs.readFileSync(file)).digest('hex');
  } catch {
    return null;
  }
}

/**
 * Writes each shared object whose row is missing, owned by someone, or whose bytes differ
 * from ours, in the row or on disk (an object a user managed to store under that name is replaced).
 */
export async function ensureSharedObjects(db: Database, filePath: (id: string) => string): Promise<void> {
  for (const o of SHARED_OBJECTS) {
    const bytes = fs.readFileSync(path.join(FILES, o.file));
    const md5 = createHash('md5').update(bytes).digest('hex');
    const { rows } = await db.query<{ id: string; owner_id: string | null; etag: string | null }>(
      `select id::text, owner_id, metadata->>'eTag' as etag from storage.objects where bucket_id = $1 and name = $2`,
      [o.bucket, o.name],
    );
    const row = rows[0];
    if (row && row.owner_id === null && row.etag === `"${md5}"` && fileHash(filePath(row.id)) === md5) continue;
    const id = row?.id ?? randomUUID();
    const tmp = `${filePath(id)}.${randomUUID()}.tmp`;
    fs.writeFileSync(tmp, bytes, { mode: 0o600, flush: true });
    fs.renameSync(tmp, filePath(id));
    const metadata = {
      eTag: `"${md5}"`,
      size: bytes.length,
      mimetype: o.type,
      cacheControl: 'max-age=3600',
      lastModified: new Date().toISOString(),
      contentLength: bytes.length,
      httpStatusCode: 200,
    };
    await db.query(
      `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata) values ($1::uuid, $2, $3, null, null, $4::jsonb)
       on conflict (bucket_id, name) do update set owner = null, owner_id = null, metadata = excluded.metadata, updated_at = now()`,
      [id, o.bucket, o.name, JSON.stringify(metadata)],
    );
  }
}
