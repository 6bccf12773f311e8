// What kind of post a row is, as the kind badge shows it. A picture or video address that
// cannot be shown (not http(s)) counts as none.
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';

export type PostKind = 'photo' | 'video' | 'repost' | 'text';

export interface PostKindSource {
  photo: string | null | undefined;
  video: string | null | undefined;
  postType?: string | null | undefined;
}

export function postKind(row: PostKindSource): PostKind {
  if (httpMediaUrl(row.photo)) return 'photo';
  if (httpMediaUrl(row.video)) return 'video';
  if (row.postType === 'repost') return 'repost';
  return 'text';
}
