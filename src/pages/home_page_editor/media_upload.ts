// Uploading what the media picker gave: the format check, the upload messages and the one
// public URL the tabs keep.
import { uploadSupabaseStorageFiles } from '../../backend/supabase/storage/storage';
import { showUploadMessage } from '../../wrenfold/media_source_sheet';
import { hideCurrentSnackBar } from '../../wrenfold/snackbar';
import { UPLOAD_FAILED_TEXT, validateFileFormat, type SelectedFile } from '../../wrenfold/upload_data';

export type PickFiles = () => Promise<SelectedFile[] | null>;

/**
 * Picks, checks and uploads to the bucket "Images". Gives the first public URL, or null when
 * nothing was picked, a file was refused ("Invalid file format: ...") or the upload came back
 * short ("Failed to upload data"). An upload error hides the progress message and is raised.
 */
export async function pickAndUpload(pick: PickFiles): Promise<string | null> {
  const files = await pick();
  if (!files || files.length === 0) return null;
  if (!files.every((f) => validateFileFormat(f.storagePath))) return null;
  showUploadMessage('Uploading file...', true);
  let urls: string[];
  try {
    urls = await uploadSupabaseStorageFiles('Images', files);
  } finally {
    hideCurrentSnackBar();
  }
  if (urls.length !== files.length || urls.length === 0) {
    showUploadMessage(UPLOAD_FAILED_TEXT);
    return null;
  }
  showUploadMessage('Success!');
  return urls[0];
}
