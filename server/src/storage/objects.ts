// The object rows: every statement runs as the request's role, so the policies decide.
import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/database';
import type { StorageIdentity, StorageService } from './service';

export interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  owner_id: string | null;
  metadata: Record<string, unknown> | null;
  created_at: string;
  updated_at: string;
  last_accessed_at: string;
}

/** The id and metadata a read serves an object by. */
export interface StoredObject {
  id: string;
  metadata: Record<string, unknown> | null;
}

const OBJECT_INSERT = `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata) values ($1::uuid, $2, $3, $4::uuid, $5, $6::jsonb)`;
const OBJECT_UPSERT = `${OBJECT_INSERT}
  on conflict (bucket_id, name) do update
    set owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata, updated_at = now()
  returning id::text`;
const OBJECT_JSON = (t: string) => `json_build_object('id', ${t}.id, 'bucket_id', ${t}.bucket_id, 'name', ${t}.name, 'owner', ${t}.owner, 'owner_id', ${t}.owner_id,
  'metadata', ${t}.metadata, 'created_at', ${t}.created_at, 'updated_at', ${t}.updated_at, 'last_accessed_at', ${t}.last_accessed_at)::text`;
const OBJECT_SELECT = 'select id::text, metadata from storage.objects where bucket_id = $1 and name = $2';

/** The write an upload will make, tried and rolled back: refuses a caller who may not write there before any byte is read. */
export async function probeWrite(service: StorageService, who: StorageIdentity, bucket: string, name: string, owner: string | null, upsert: boolean): Promise<void> {
  const probe = new Error('probe');
  await service.db
    .transaction(who.role, who.claims, async (q) => {
      await q.query(upsert ? OBJECT_UPSERT : OBJECT_INSERT, [randomUUID(), bucket, name, owner, owner, '{}']);
      throw probe;
    })
    .catch((err: unknown) => {
      if (err !== probe) throw err;
    });
}

/** Writes the row of an uploaded object; answers the id its bytes go under (an upsert keeps the row's id). */
export async function writeObject(
  q: Queryable,
  o: { bucket: string; name: string; owner: string | null; metadata: Record<string, unknown>; upsert: boolean },
): Promise<string> {
  const id = randomUUID();
  const params = [id, o.bucket, o.name, o.owner, o.owner, JSON.stringify(o.metadata)];
  if (o.upsert) return (await q.query<{ id: string }>(OBJECT_UPSERT, params)).rows[0].id;
  await q.query(OBJECT_INSERT, params);
  return id;
}

/** The object for a public read (no role: the bucket being public is the right). */
export async function findPublicObject(service: StorageService, bucket: string, name: string): Promise<StoredObject | null> {
  const { rows } = await service.db.query<StoredObject>(OBJECT_SELECT, [bucket, name]);
  return rows[0] ?? null;
}

export async function findObject(service: StorageService, who: StorageIdentity, bucket: string, name: string): Promise<StoredObject | null> {
  const rows = await service.db.transaction(who.role, who.claims, async (q) => (await q.query<StoredObject>(OBJECT_SELECT, [bucket, name])).rows);
  return rows[0] ?? null;
}

export async function deleteObjects(service: StorageService, who: StorageIdentity, bucket: string, names: string[]): Promise<ObjectRow[]> {
  return service.db.transaction(who.role, who.claims, async (q) => {
    // Direct deletes of storage rows are refused; this service's own deletes say who they are.
    await q.query("select set_config('storage.allow_delete_query', 'true', true)");
    const { rows } = await q.query<{ o: string }>(
      `with d as (delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning *) select ${OBJECT_JSON('d')} as o from d`,
      [bucket, names],
    );
    return rows.map((r) => JSON.parse(r.o) as ObjectRow);
  });
}

function likeEscape(s: string): string {
  return s.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** The rows the caller may see whose names start with `prefix`, by name. */
export async function objectsUnder(service: StorageService, who: StorageIdentity, bucket: string, prefix: string): Promise<ObjectRow[]> {
  return service.db.transaction(who.role, who.claims, async (q) => {
    const r = await q.query<{ o: string }>(
      `select ${OBJECT_JSON('o')} as o from storage.objects o where o.bucket_id = $1 and o.name like $2 order by o.name`,
      [bucket, likeEscape(prefix) + '%'],
    );
    return r.rows.map((x) => JSON.parse(x.o) as ObjectRow);
  });
}
