// "Add Picture" / "Add Video" of the post composers: what each kind picks and where it goes;
// the upload itself is the shared flow.
import { pickWithSourceSheet, uploadPicked, type UploadBucket, type UploadSteps } from '../upload_flow';
import type { SelectMediaWithSourceOptions } from '../../wrenfold/media_source_sheet';

export type MediaKind = 'picture' | 'video';

export interface MediaUploadRequest {
  kind: MediaKind;
  /** Storage folder, e.g. "PostPics/<uid>". */
  folder: string;
  /** Pictures only: ask the picker for the picture's size too. */
  includeDimensions?: boolean;
}

const PICTURE_WIDTH = 1280;
const PICTURE_QUALITY = 90;

export const BUCKET_FOR: Record<MediaKind, UploadBucket> = { picture: 'Images', video: 'Videos' };

/** The source sheet and picker options of a post picture or video (the composers, the home-page sections). */
export function postMediaSource(request: MediaUploadRequest): SelectMediaWithSourceOptions {
  return request.kind === 'picture'
    ? {
        allowPhoto: true,
        storageFolderPath: request.folder,
        maxWidth: PICTURE_WIDTH,
        imageQuality: PICTURE_QUALITY,
        includeDimensions: request.includeDimensions ?? false,
      }
    : { allowPhoto: false, allowVideo: true, storageFolderPath: request.folder };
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
 * Any other outcome keeps the old URL. The page rebuilds after every outcome.
 */
export function addMediaAction(
  composer: MediaTarget,
  request: MediaUploadRequest,
  rebuild: (change?: () => void) => void,
  pick = pickWithSourceSheet(postMediaSource(request)),
  steps?: UploadSteps,
): () => Promise<void> {
  return () =>
    composer.whileUploading(async () => {
      await uploadPicked(
        {
          bucket: BUCKET_FOR[request.kind],
          pick,
          onUploaded: (url) =>
            rebuild(() => {
              if (request.kind === 'picture') composer.uploadedPictureUrl = url;
              else composer.uploadedVideoUrl = url;
            }),
        },
        steps,
      );
      rebuild();
    });
}
