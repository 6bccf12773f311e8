// Uploads picked files to a storage bucket and deletes objects by their public URL.
import { SupaWren } from '../supabase';
import { mimeTypeForPath } from '../../../wrenfold/upload_data';

/** Content type of a file whose extension names no registered type. */
export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** What an upload needs of a picked file (a `SelectedFile` fits). */
export interface StorageFile {
  /** Object path inside the bucket, e.g. "PostPics/<uid>/<microseconds>.jpg". */
  storagePath: string;
  bytes: Uint8Array;
}

export const UPLOAD_CACHE_CONTROL = '3600';

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * Uploads one file (no overwrite) with the MIME type its format was validated by as the content
 * type; gives its public URL.
 */
export async function uploadSupabaseStorageFile(bucketName: string, file: StorageFile): Promise<string> {
  const bucket = SupaWren.client.storage.from(bucketName);
  const { error } = await bucket.upload(file.storagePath, toArrayBuffer(file.bytes), {
    cacheControl: UPLOAD_CACHE_CONTROL,
    upsert: false,
    contentType: mimeTypeForPath(file.storagePath) ?? DEFAULT_CONTENT_TYPE,
  });
  if (error) throw error;
  return bucket.getPublicUrl(file.storagePath).data.publicUrl;
}

/** Uploads all files at once; their URLs in the order given. The first failure is raised. */
export function uploadSupabaseStorageFiles(bucketName: string, files: readonly StorageFile[]): Promise<string[]> {
  return Promise.all(files.map((f) => uploadSupabaseStorageFile(bucketName, f)));
}

/** "<bucket>/<object path>" of a public URL of this project's storage, or null. */
export function pathFromPublicUrl(url: string): string | null {
  const parts = url.split(`${SupaWren.instance.url}/storage/v1/object/public/`);
  if (parts.length !== 2 || parts[0] !== '') return null;
  const rest = parts[1].split(/[?#]/)[0];
  return rest.includes('/') ? rest : null;
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Removes the object behind a public URL; a URL that is not one of this storage's does nothing. */
export async function deleteSupabaseFileFromPublicUrl(url: string): Promise<void> {
  const path = pathFromPublicUrl(url);
  if (path === null) return;
  const slash = path.indexOf('/');
  const bucket = decodePath(path.slice(0, slash));
  const objectPath = decodePath(path.slice(slash + 1));
  if (!bucket || !objectPath) return;
  const { error } = await SupaWren.client.storage.from(bucket).remove([objectPath]);
  if (error) throw error;
}
