// The posting options every post composer offers: four switches, a post life and a
// visibility, defaulted from the author's own user_info row.
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { PostingOption } from '../../shared/posting_options';
import { postExpiresAt } from '../../wrenfold/wrenfold_util';

// The composers' lists are the shared ones (their post lives a shorter list of the same hours).
export {
  COMPOSER_POST_LIFE_OPTIONS as POST_LIFE_OPTIONS,
  POST_LIFE_HINT,
  PROFILE_VISIBILITY_HINT as VISIBILITY_HINT,
  VISIBILITY_OPTIONS,
} from '../../shared/posting_options';

/** "post_expiration" for a post life in hours: 0 stays 0, none stays null, else now + hours. */
export function postExpirationFor(postLifeHours: number | null): number | null {
  if (postLifeHours === null) return null;
  if (postLifeHours === 0) return 0;
  return postExpiresAt(postLifeHours * 3600);
}

export interface PostingOptions {
  repostable: boolean;
  commentsAllowed: boolean;
  commentsRepostable: boolean;
  searchable: boolean;
  /** Hours; null while neither the author's default nor a choice gives one. */
  postLife: number | null;
  visibility: number | null;
}

/**
 * The author's own defaults. A missing switch value starts on (as the privacy settings show
 * it); a missing post life or visibility stays absent, so its drop-down shows the hint.
 */
export function postingDefaults(row: UserInfoRow | undefined): PostingOptions {
  return {
    repostable: row?.repostPosts ?? true,
    commentsAllowed: row?.commentsAllowed ?? true,
    commentsRepostable: row?.repostComments ?? true,
    searchable: row?.searchable ?? true,
    postLife: row?.defaultPostLife ?? null,
    visibility: row?.visibility ?? null,
  };
}

/** The option's label when the value is one of the options, else null (the hint shows). */
export function optionLabel(options: readonly PostingOption[], value: number | null): string | null {
  return options.find((o) => o.value === value)?.label ?? null;
}
