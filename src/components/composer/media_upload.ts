// "Add Picture" / "Add Video" of the post composers: pick from the source sheet, check the
// format, upload to storage with the upload messages, and hand back the public URL.
import { uploadSupabaseStorageFiles } from '../../backend/supabase/storage/storage';
import { selectMediaWithSourceBottomSheet, showUploadMessage } from '../../wrenfold/media_source_sheet';
import { hideCurrentSnackBar } from '../../wrenfold/snackbar';
import { UPLOAD_FAILED_TEXT, WNUploadedFile, validateFileFormat, type SelectedFile } from '../../wrenfold/upload_data';

export type MediaKind = 'picture' | 'video';

export interface MediaUploadRequest {
  kind: MediaKind;
  /** Storage folder, e.g. "PostPics/<uid>". */
  folder: string;
  /** Pictures only: ask the picker for the picture's size too. */
  includeDimensions?: boolean;
}

export interface MediaUploadSteps {
  pick: (request: MediaUploadRequest) => Promise<SelectedFile[] | null>;
  validate: (storagePath: string) => boolean;
  upload: (bucket: string, files: readonly SelectedFile[]) => Promise<string[]>;
  showMessage: (message: string, showLoading?: boolean) => void;
  hideMessage: () => void;
}

const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 90;

export const BUCKET_FOR: Record<MediaKind, string> = { picture: 'Images', video: 'Videos' };

export const defaultUploadSteps: MediaUploadSteps = {
  pick: (request) =>
    selectMediaWithSourceBottomSheet(
      request.kind === 'picture'
        ? {
            allowPhoto: true,
            storageFolderPath: request.folder,
            maxWidth: PICTURE_WIDTH,
            imageQuality: PICTURE_QUALITY,
            includeDimensions: request.includeDimensions ?? false,
          }
        : { allowPhoto: false, allowVideo: true, storageFolderPath: request.folder },
    ),
  validate: validateFileFormat,
  upload: uploadSupabaseStorageFiles,
  showMessage: showUploadMessage,
  hideMessage: hideCurrentSnackBar,
};

/**
 * Runs one upload. `onUploaded` gets the URL before "Success!" shows. Null when nothing was
 * picked, the format was refused (its message is shown) or fewer URLs came back than files
 * ("Failed to upload data"). A failing upload hides the progress message and is passed on.
 */
export async function pickAndUpload(
  request: MediaUploadRequest,
  onUploaded: (url: string) => void,
  steps: MediaUploadSteps = defaultUploadSteps,
): Promise<string | null> {
  const files = await steps.pick(request);
  if (!files || files.length === 0) return null;
  if (!files.every((f) => steps.validate(f.storagePath))) return null;
  steps.showMessage('Uploading file...', true);
  const uploadedFiles = files.map((f) => WNUploadedFile.fromSelectedFile(f));
  let urls: string[];
  try {
    urls = await steps.upload(BUCKET_FOR[request.kind], files);
  } finally {
    steps.hideMessage();
  }
  if (urls.length !== files.length || uploadedFiles.length !== files.length) {
    steps.showMessage(UPLOAD_FAILED_TEXT);
    return null;
  }
  onUploaded(urls[0]);
  steps.showMessage('Success!');
  return urls[0];
}

/** What an "Add Picture" / "Add Video" button needs of its composer. */
export interface MediaTarget {
  uploadedPictureUrl: string;
  uploadedVideoUrl: string;
  whileUploading<T>(action: () => Promise<T>): Promise<T>;
}

/**
 * The action of an "Add Picture" / "Add Video" button: uploads into `folder` and keeps the
 * new URL in the composer (a new picture replaces the old one's URL; the file stays stored).
 * A failed upload is logged and said, and keeps the old URL. The page rebuilds after every outcome.
 */
export function addMediaAction(
  composer: MediaTarget,
  request: MediaUploadRequest,
  rebuild: (change?: () => void) => void,
  steps: MediaUploadSteps = defaultUploadSteps,
): () => Promise<void> {
  return () =>
    composer.whileUploading(async () => {
      try {
        await pickAndUpload(
          request,
          (url) =>
            rebuild(() => {
              if (request.kind === 'picture') composer.uploadedPictureUrl = url;
              else composer.uploadedVideoUrl = url;
            }),
          steps,
        );
      } catch (error) {
        console.log(`Upload failed: ${error instanceof Error ? error.message : String(error)}`);
        steps.showMessage(UPLOAD_FAILED_TEXT);
      } finally {
        rebuild();
      }
    });
}
