// What the profile editor shows for a stored value and what its save writes back.
import { supaSerializeDate } from '../../../backend/supabase/database/row';
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import type { PostingOption } from '../../../shared/posting_options';
import { dateTimeFormat, secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';

/** The text fields, with the column each edits and the text shown when the column is empty. */
export const PROFILE_TEXT_FIELDS = [
  { key: 'username', column: 'display_name', label: 'Username', fallback: '' },
  { key: 'gender', column: 'gender', label: 'Gender', fallback: 'None Specified' },
  { key: 'pronouns', column: 'pronouns', label: 'Pronouns', fallback: 'None Specified' },
  { key: 'firstName', column: 'first_name', label: 'First Name', fallback: 'No First Name' },
  { key: 'lastName', column: 'last_name', label: 'Last Name', fallback: 'No Last Name' },
  { key: 'phone', column: 'phone_number', label: 'Phone', fallback: 'No Number' },
  { key: 'postcode', column: 'post_code', label: 'Zip/Post Code', fallback: 'None Specified' },
  { key: 'biography', column: 'biography', label: 'Biography', fallback: 'You are a mystery' },
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_FIELDS)[number]['key'];

function storedText(row: UserInfoRow | null, column: string): string | null {
  const value = row?.data[column];
  return typeof value === 'string' ? value : null;
}

const missing = (value: string | null): boolean => value === null || value === '';

/** The text a field starts with: the stored value, or its fallback when there is none. */
export function initialFieldText(row: UserInfoRow | null, column: string, fallback: string): string {
  const stored = storedText(row, column);
  return missing(stored) ? fallback : (stored as string);
}

/** A field still holding its untouched fallback writes the stored value back, not the fallback. */
export function textToSave(row: UserInfoRow | null, column: string, fallback: string, text: string): string | null {
  const stored = storedText(row, column);
  return missing(stored) && text === fallback ? stored : text;
}

/** The post-life choices of the profile, in hours (a longer list than a single post's). */
export const PROFILE_POST_LIFE_OPTIONS: readonly PostingOption[] = (
  [
    [0, 'Until I delete them'],
    [1, '1  Hour'],
    [6, '6 Hours'],
    [24, '1 Day'],
    [72, '3 Days'],
    [168, '1 Week'],
    [336, '2 Weeks'],
    [504, '3 Weeks'],
    [720, '1 Month'],
    [2190, '3 Months'],
    [4380, '6 Months'],
    [8760, '1 Year'],
    [17520, '2 Years'],
    [26280, '3 Years'],
    [43800, '5 Years'],
  ] as const
).map(([value, label]) => ({ value, label }));

// The picker's range: each day given as 05:00 UTC, taken as its local calendar day.
const pickerDay = (year: number, month: number, day: number) => {
  const instant = new Date(Date.UTC(year, month - 1, day, 5));
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
};
export const BIRTHDATE_PICKER = {
  initialDate: pickerDay(2000, 1, 1),
  firstDate: pickerDay(1900, 1, 1),
  lastDate: pickerDay(2012, 12, 21),
};

/** The Date of Birth text: the picked day once the picker ran, else the stored day or "Not Specified". */
export function birthdateText(stored: Date | null, picked: Date | null, pickedSeconds: number | null): string {
  const shown = pickedSeconds !== null ? picked : stored;
  return shown ? dateTimeFormat('yMMMd', shown) : 'Not Specified';
}

/** The birth date to write ("YYYY-MM-DD"): the picked day when it differs from the stored one. */
export function birthdateToSave(stored: Date | null, picked: Date | null, pickedSeconds: number | null): string | null {
  const changed = pickedSeconds !== null && (stored === null || pickedSeconds !== secondsSinceEpoch(stored));
  return supaSerializeDate(changed ? picked : stored);
}

export interface ProfileChoices {
  postLife: number | null;
  commentsAllowed: boolean | null;
  searchable: boolean | null;
  profileVisibility: number | null;
  infoVisibility: number | null;
  repostPosts: boolean | null;
  repostComments: boolean | null;
  phoneLogin: boolean | null;
}

/** The choices' starting values: the stored ones, or the defaults for a missing value. */
export function initialChoices(row: UserInfoRow | null): ProfileChoices {
  return {
    postLife: row?.defaultPostLife ?? 0,
    commentsAllowed: row?.commentsAllowed ?? true,
    searchable: row?.searchable ?? true,
    profileVisibility: row?.visibility ?? 3,
    infoVisibility: row?.infoVisibility ?? 2,
    repostPosts: row?.repostPosts ?? true,
    repostComments: row?.repostComments ?? true,
    phoneLogin: row?.phoneLogin ?? false,
  };
}

export interface ProfileEdits {
  texts: Record<ProfileTextKey, string>;
  choices: ProfileChoices;
  datePicked: Date | null;
  pickedBirthdateSeconds: number | null;
  uploadedFileUrl: string;
}

/**
 * The update of the user's row, in the save's key order. The account e-mail is not part of it:
 * it changes only through the authentication service.
 */
export function profileUpdate(row: UserInfoRow | null, edits: ProfileEdits): TableUpdate<UserInfoTable> {
  const text = (key: ProfileTextKey) => {
    const field = PROFILE_TEXT_FIELDS.find((f) => f.key === key)!;
    return textToSave(row, field.column, field.fallback, edits.texts[key]);
  };
  const { choices } = edits;
  return {
    display_name: text('username'),
    first_name: text('firstName'),
    last_name: text('lastName'),
    pronouns: text('pronouns'),
    gender: text('gender'),
    birthdate: birthdateToSave(row?.birthdate ?? null, edits.datePicked, edits.pickedBirthdateSeconds),
    biography: text('biography'),
    phone_number: text('phone'),
    post_code: text('postcode'),
    photo_url: edits.uploadedFileUrl !== '' ? edits.uploadedFileUrl : (row?.photoUrl ?? null),
    default_post_life: choices.postLife,
    comments_allowed: choices.commentsAllowed,
    searchable: choices.searchable,
    visibility: choices.profileVisibility,
    info_visibility: choices.infoVisibility,
    repost_posts: choices.repostPosts,
    repost_comments: choices.repostComments,
    phone_login: choices.phoneLogin,
  };
}
