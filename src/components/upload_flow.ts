// The one upload flow of every screen that uploads a picked file: pick, check the format,
// "Uploading file...", upload, then "Success!" or "Failed to upload data".
import { uploadSupabaseStorageFiles } from '../backend/supabase/storage/storage';
import { describeError } from '../backend/supabase/database/table';
import { selectMediaWithSourceBottomSheet, showUploadMessage, type SelectMediaWithSourceOptions } from '../wrenfold/media_source_sheet';
import { hideCurrentSnackBar } from '../wrenfold/snackbar';
import { UPLOAD_FAILED_TEXT, WNUploadedFile, validateFileFormat, type SelectedFile } from '../wrenfold/upload_data';

export type PickFiles = () => Promise<SelectedFile[] | null>;

export type UploadBucket = 'Images' | 'Videos';

export interface UploadSteps {
  validate: (storagePath: string) => boolean;
  upload: (bucket: UploadBucket, files: readonly SelectedFile[]) => Promise<string[]>;
  showMessage: (message: string, showLoading?: boolean) => void;
  hideMessage: () => void;
}

export const defaultUploadSteps: UploadSteps = {
  validate: validateFileFormat,
  upload: uploadSupabaseStorageFiles,
  showMessage: showUploadMessage,
  hideMessage: hideCurrentSnackBar,
};

export interface UploadRequest {
  bucket: UploadBucket;
  pick: PickFiles;
  /** Runs once the picked files passed the check, before "Uploading file..." shows. */
  onUploadStarts?: () => void;
  /** Gets the first URL before "Success!" shows. */
  onUploaded?: (url: string) => void;
}

/**
 * `nothing`: nothing was picked or a file was refused ("Invalid file format: ..." is shown).
 * `failed`: the picker or the upload failed, or fewer URLs came back than files; it has been
 * logged and "Failed to upload data" shown.
 */
export type UploadOutcome = { status: 'uploaded'; url: string; files: WNUploadedFile[] } | { status: 'nothing' } | { status: 'failed' };

const NOTHING: UploadOutcome = { status: 'nothing' };

function failed(error: unknown, steps: UploadSteps): UploadOutcome {
  console.log(`Upload failed: ${describeError(error)}`);
  steps.showMessage(UPLOAD_FAILED_TEXT);
  return { status: 'failed' };
}

/** Runs one upload. It never raises: every failure ends in "Failed to upload data". */
export async function uploadPicked(request: UploadRequest, steps: UploadSteps = defaultUploadSteps): Promise<UploadOutcome> {
  let files: SelectedFile[] | null;
  try {
    files = await request.pick();
  } catch (error) {
    return failed(error, steps);
  }
  if (!files || files.length === 0) return NOTHING;
  if (!files.every((f) => steps.validate(f.storagePath))) return NOTHING;
  request.onUploadStarts?.();
  steps.showMessage('Uploading file...', true);
  const uploaded = files.map((f) => WNUploadedFile.fromSelectedFile(f));
  let urls: string[];
  try {
    urls = await steps.upload(request.bucket, files);
  } catch (error) {
    steps.hideMessage();
    return failed(error, steps);
  }
  steps.hideMessage();
  if (urls.length !== files.length || uploaded.length !== files.length) {
    return failed(new Error(`${urls.length} of ${files.length} files uploaded`), steps);
  }
  request.onUploaded?.(urls[0]);
  steps.showMessage('Success!');
  return { status: 'uploaded', url: urls[0], files: uploaded };
}

/** The first URL of a finished upload, or null. */
export async function uploadedUrl(request: UploadRequest, steps?: UploadSteps): Promise<string | null> {
  const outcome = await uploadPicked(request, steps);
  return outcome.status === 'uploaded' ? outcome.url : null;
}

/** A profile picture (also the home page's wallpaper): at most 400 wide, at quality 90. */
export function profilePictureSource(folder: string): SelectMediaWithSourceOptions {
  return { allowPhoto: true, storageFolderPath: folder, maxWidth: 400, imageQuality: 90 };
}

/** Asks for the source, then picks as `source` says. */
export function pickWithSourceSheet(source: SelectMediaWithSourceOptions): PickFiles {
  return () => selectMediaWithSourceBottomSheet(source);
}
