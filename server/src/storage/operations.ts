// The storage operations, each in the same stages: checks, object rows, files, the answer.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { headerValue } from '../http/respond';
import { bucketAndName, bucketOnly, cacheControlValue, jsonBody, listQuery, namesToRemove, planUpload } from './checks';
import { magicMatches, mimeAllowed, withCharset } from './content_type';
import { placeFile, removeFiles, serveObject } from './files';
import { deleteObjects, findObject, findPublicObject, objectsUnder, probeWrite, writeObject } from './objects';
import { MalformedUploadError, UploadBudgetError, UploadTimeError, receiveUpload } from './receive';
import { bucketNotFound, contentMismatch, invalidRequest, notFound, sendRows, sendUploaded, tooManyUploads, unsupportedType, uploadTimedOut } from './respond';
import type { StorageIdentity, StorageService } from './service';

export type Operation = (service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * With 'header' each request decides for itself, and only the exact value `true` in x-upsert turns
 * overwriting on.
 */
export function upload(upsert: boolean | 'header'): Operation {
  return async (service, rest, who, req, res) => {
    const plan = await planUpload(service, rest, who, req);
    const upserting = upsert === 'header' ? headerValue(req, 'x-upsert') === 'true' : upsert;
    await probeWrite(service, who, plan.bucket.id, plan.name, plan.owner, upserting);

    // The budget is charged by the bytes that arrive, to the uploading account.
    if (!service.uploadsInFlight.hasRoom(plan.account)) throw tooManyUploads();
    // Joins the budget to the receiver: when another account needs room, the budget calls the
    // callback and the signal tells `receiveUpload` to stop. `hasRoom` reserved nothing, so
    // `grant.add` decides again as bytes arrive.
    const cut = new AbortController();
    const grant = service.uploadsInFlight.open(plan.account, () => cut.abort());
    const tmp = service.tempPath(randomUUID());
    // The cast keeps the type wide: the assignment happens inside a callback, which the compiler
    // does not follow, so it would otherwise take this for null in the catch block.
    let finalPath = null as string | null;
    try {
      const { idleMs, minBytesPerSecond, rateWindowMs, maxMs } = service.limits;
      const file = await receiveUpload(req, tmp, plan.limit, { charge: grant.add, cut: cut.signal, idleMs, minBytesPerSecond, rateWindowMs, maxMs });
      // Both type checks come before the transaction, so a refused upload has written no row and
      // its temporary file goes in the finally block.
      if (!mimeAllowed(file.type, plan.bucket.allowed_mime_types)) throw unsupportedType(file.type);
      if (!magicMatches(file.type, file.head)) throw contentMismatch(file.type);
      const metadata = {
        eTag: `"${file.md5}"`,
        size: file.size,
        mimetype: plan.storedType ?? withCharset(file.type, file.declaredType ?? ''),
        cacheControl: cacheControlValue(file.cacheControl),
        lastModified: new Date().toISOString(),
        contentLength: file.size,
        httpStatusCode: 200,
      };
      // Row and file succeed together: if placing the file throws, the row is rolled back. The row
      // goes first because an upsert may answer an existing id, and the file is stored under that
      // id.
      const id = await service.db.transaction(who.role, who.claims, async (q) => {
        const objectId = await writeObject(q, { bucket: plan.bucket.id, name: plan.name, owner: plan.owner, metadata, upsert: upserting });
        // Set before the file is placed, so the catch block knows the path even when placing or
        // the commit fails.
        finalPath = service.filePath(objectId);
        await placeFile(service, tmp, objectId);
        return objectId;
      });
      sendUploaded(res, plan.bucket.id, plan.name, id);
    } catch (err) {
      // Only a plain insert is cleaned up, as its id is new. An upsert's id may belong to an
      // existing object, whose file sits at this same path.
      if (finalPath && !upserting) await fs.promises.rm(finalPath, { force: true });
      if (err instanceof MalformedUploadError) throw invalidRequest(err.message);
      if (err instanceof UploadBudgetError) throw tooManyUploads();
      if (err instanceof UploadTimeError) throw uploadTimedOut(err.message);
      throw err;
    } finally {
      // Runs on every outcome. After a cut the budget has already dropped this upload, so
      // releasing it again subtracts nothing.
      grant.release();
      await fs.promises.rm(tmp, { force: true });
    }
  };
}

export const publicRead: Operation = async (service, rest, _who, req, res) => {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  // This check must come before the lookup, which runs without a role and so applies no caller's
  // rights. A private bucket gets the bucket-not-found answer.
  if (!bucket.public) throw bucketNotFound();
  const row = await findPublicObject(service, bucket.id, name);
  if (!row) throw notFound();
  await serveObject(service, row, req, res);
};

export const privateRead: Operation = async (service, rest, who, req, res) => {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  // The query runs as the caller's role, so a row the policies hide gets the same answer as one
  // that does not exist.
  const row = await findObject(service, who, bucket.id, name);
  if (!row) throw notFound();
  await serveObject(service, row, req, res);
};

export const remove: Operation = async (service, rest, who, req, res) => {
  const bucket = await bucketOnly(service, rest);
  const names = namesToRemove(await jsonBody(req));
  const removed = await deleteObjects(service, who, bucket.id, names);
  // Files go only for rows the delete returned, so names that were missing or that the policies
  // kept lose nothing. The row transaction has finished by then.
  await removeFiles(service, removed.map((row) => row.id));
  sendRows(res, removed);
};

export const list: Operation = async (service, rest, who, req, res) => {
  const bucket = await bucketOnly(service, rest);
  const { prefix, limit, offset, search } = listQuery(await jsonBody(req));
  const rows = await objectsUnder(service, who, bucket.id, prefix);
  // Folds deeper names into one entry per folder. With prefix `a/`, the names `a/b.txt`,
  // `a/c/d.txt` and `a/c/e.txt` give `b.txt` and a single `c`, whose null id marks it as a folder.
  const entries: Record<string, unknown>[] = [];
  const folders = new Set<string>();
  for (const row of rows) {
    const restName = row.name.slice(prefix.length);
    const slash = restName.indexOf('/');
    if (slash >= 0) {
      const folder = restName.slice(0, slash);
      if (!folders.has(folder)) {
        folders.add(folder);
        entries.push({ name: folder, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
      }
    } else {
      entries.push({ name: restName, id: row.id, updated_at: row.updated_at, created_at: row.created_at, last_accessed_at: row.last_accessed_at, metadata: row.metadata });
    }
  }
  // Search is case-sensitive and sees only the name below the prefix. It runs before paging, so
  // offset and limit count matching entries, not rows: five rows in one folder use up one place.
  // An offset past the end gives an empty list.
  const filtered = search ? entries.filter((e) => String(e.name).includes(search)) : entries;
  sendRows(res, filtered.slice(offset, offset + limit));
};
