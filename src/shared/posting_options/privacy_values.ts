// The posting defaults and visibility choices of a user_info row, with the defaults the forms
// show for a missing row or a null column.
import type { TableUpdate } from '../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../backend/supabase/database/tables/user_info';

export interface PrivacyValues {
  commentsAllowed: boolean;
  repostPosts: boolean;
  repostComments: boolean;
  /** Hours; a stored value outside the offered list is kept as it is. */
  postLife: number;
  visibility: number;
  searchable: boolean;
  infoVisibility: number;
}

export const PRIVACY_DEFAULTS: Readonly<PrivacyValues> = Object.freeze({
  commentsAllowed: true,
  repostPosts: true,
  repostComments: true,
  postLife: 0,
  visibility: 3,
  searchable: true,
  infoVisibility: 2,
});

export function privacyValuesFromRow(row: UserInfoRow | null): PrivacyValues {
  const d = PRIVACY_DEFAULTS;
  return {
    commentsAllowed: row?.commentsAllowed ?? d.commentsAllowed,
    repostPosts: row?.repostPosts ?? d.repostPosts,
    repostComments: row?.repostComments ?? d.repostComments,
    postLife: row?.defaultPostLife ?? d.postLife,
    visibility: row?.visibility ?? d.visibility,
    searchable: row?.searchable ?? d.searchable,
    infoVisibility: row?.infoVisibility ?? d.infoVisibility,
  };
}

/**
 * Whether a profile shows first and last name, pronouns, gender and story: the owner's level is
 * above 1, a level never chosen reading as the default; a missing row shows nothing.
 */
export function sharesPersonalInfo(row: UserInfoRow | null | undefined): boolean {
  return !!row && (row.infoVisibility ?? PRIVACY_DEFAULTS.infoVisibility) > 1;
}

/** The seven user_info columns, in the privacy page's order. */
export function privacyUpdateMap(v: PrivacyValues): TableUpdate<UserInfoTable> {
  return {
    default_post_life: v.postLife,
    comments_allowed: v.commentsAllowed,
    searchable: v.searchable,
    visibility: v.visibility,
    info_visibility: v.infoVisibility,
    repost_posts: v.repostPosts,
    repost_comments: v.repostComments,
  };
}
