// What kind of post a row is, as the kind badge shows it.

export type PostKind = 'photo' | 'video' | 'repost' | 'text';

export interface PostKindSource {
  photo: string | null | undefined;
  video: string | null | undefined;
  postType?: string | null | undefined;
}

const present = (value: string | null | undefined): boolean => value != null && value !== '';

export function postKind(row: PostKindSource): PostKind {
  if (present(row.photo)) return 'photo';
  if (present(row.video)) return 'video';
  if (row.postType === 'repost') return 'repost';
  return 'text';
}
