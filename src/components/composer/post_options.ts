// The posting options every post composer offers: four switches, a post life and a
// visibility, defaulted from the author's own user_info row.
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { postExpiresAt } from '../../wrenfold/wrenfold_util';

export interface DropDownOption {
  value: number;
  label: string;
}

/** Post lives in hours, matching their labels ("1  Hour" has two blanks). 0 never expires. */
export const POST_LIFE_OPTIONS: readonly DropDownOption[] = [
  { value: 0, label: 'Until I delete the post' },
  { value: 1, label: '1  Hour' },
  { value: 24, label: '1 Day' },
  { value: 504, label: '3 Weeks' },
  { value: 720, label: '1 Month' },
  { value: 2190, label: '3 Months' },
  { value: 4380, label: '6 Months' },
  { value: 8760, label: '1 Year' },
  { value: 17520, label: '2 Years' },
  { value: 26280, label: '3 Years' },
  { value: 43800, label: '5 Years' },
];

export { VISIBILITY_OPTIONS } from '../../shared/posting_options';

export { POST_LIFE_HINT } from '../../shared/posting_options';
export { PROFILE_VISIBILITY_HINT as VISIBILITY_HINT } from '../../shared/posting_options';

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
export function optionLabel(options: readonly DropDownOption[], value: number | null): string | null {
  return options.find((o) => o.value === value)?.label ?? null;
}
