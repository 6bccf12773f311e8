// The posting defaults and visibility levels that the privacy page, onboarding and the
// composers offer, with their labels.

/** One choice of a posting drop-down: the stored number and its label. */
export interface PostingOption {
  value: number;
  label: string;
}

/** Post life in hours; 0 keeps posts until their author deletes them. */
export const POST_LIFE_OPTIONS: readonly PostingOption[] = [
  { value: 0, label: 'Until I delete them' },
  { value: 1, label: '1  Hour' },
  { value: 6, label: '6 Hours' },
  { value: 24, label: '1 Day' },
  { value: 72, label: '3 Days' },
  { value: 168, label: '1 Week' },
  { value: 336, label: '2 Weeks' },
  { value: 504, label: '3 Weeks' },
  { value: 720, label: '1 Month' },
  { value: 2190, label: '3 Months' },
  { value: 4380, label: '6 Months' },
  { value: 8760, label: '1 Year' },
  { value: 17520, label: '2 Years' },
  { value: 26280, label: '3 Years' },
  { value: 43800, label: '5 Years' },
];

/** The composers' shorter post-life list: their own first label, then eleven of the lives above. */
const COMPOSER_POST_LIVES: readonly number[] = [1, 24, 504, 720, 2190, 4380, 8760, 17520, 26280, 43800];
export const COMPOSER_POST_LIFE_OPTIONS: readonly PostingOption[] = [
  { value: 0, label: 'Until I delete the post' },
  ...POST_LIFE_OPTIONS.filter((o) => COMPOSER_POST_LIVES.includes(o.value)),
];

export const POST_LIFE_VALUES: readonly number[] = POST_LIFE_OPTIONS.map((o) => o.value);
export const POST_LIFE_LABELS: readonly string[] = POST_LIFE_OPTIONS.map((o) => o.label);
export const POST_LIFE_HINT = 'How long will posts remain online';

/** Who may see a profile, a post or personal information. */
export const VISIBILITY_OPTIONS: readonly PostingOption[] = [
  { value: 0, label: 'Invisible, even to friends' },
  { value: 1, label: 'Visible only to friends' },
  { value: 2, label: 'Visible to friends and their friends' },
  { value: 3, label: 'Publicly visible to all' },
];

export const VISIBILITY_VALUES: readonly number[] = VISIBILITY_OPTIONS.map((o) => o.value);
export const VISIBILITY_LABELS: readonly string[] = VISIBILITY_OPTIONS.map((o) => o.label);
export const PROFILE_VISIBILITY_HINT = 'Select Profile Visibility...';
export const INFO_VISIBILITY_HINT = 'Select Information Visibility...';

export * from './privacy_values';
export * from './user_info_store';
