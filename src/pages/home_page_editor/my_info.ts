// The " My Info " form: first values of its fields and the user_info update it saves.
import type { TableUpdate, UserInfoRow, UserInfoTable } from '../../backend/supabase/database/database';

export type MyInfoField = 'username' | 'gender' | 'pronouns' | 'firstName' | 'lastName' | 'phone' | 'postcode' | 'biography';

interface FieldSource {
  column: string;
  read: (row: UserInfoRow) => string | null;
  /** Shown in place of an absent or empty column. */
  fallback: string | null;
}

export const MY_INFO_FIELDS: Record<MyInfoField, FieldSource> = {
  username: { column: 'display_name', read: (r) => r.displayName, fallback: null },
  gender: { column: 'gender', read: (r) => r.gender, fallback: 'None Specified' },
  pronouns: { column: 'pronouns', read: (r) => r.pronouns, fallback: 'None Specified' },
  firstName: { column: 'first_name', read: (r) => r.firstName, fallback: 'No First Name' },
  lastName: { column: 'last_name', read: (r) => r.lastName, fallback: 'No Last Name' },
  phone: { column: 'phone_number', read: (r) => r.phoneNumber, fallback: 'No Number' },
  postcode: { column: 'post_code', read: (r) => r.postCode, fallback: 'None Specified' },
  biography: { column: 'biography', read: (r) => r.biography, fallback: 'You are a mystery' },
};

export function myInfoFirstValues(row: UserInfoRow | null): Record<MyInfoField, { text: string; stored: string | null; fallback: string | null }> {
  const out = {} as Record<MyInfoField, { text: string; stored: string | null; fallback: string | null }>;
  for (const [key, src] of Object.entries(MY_INFO_FIELDS) as [MyInfoField, FieldSource][]) {
    const stored = row ? src.read(row) : null;
    const text = stored !== null && stored !== '' ? stored : (src.fallback ?? '');
    out[key] = { text, stored, fallback: src.fallback };
  }
  return out;
}

/** A picked birth date as the calendar day it names ("YYYY-MM-DD" of the local day). */
export function birthdateText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * The user_info update of "Looks good to me". The e-mail column is never sent (the sign-in
 * address changes through the auth service); the birth date and picture only when picked.
 */
export function myInfoUpdate(input: {
  values: Record<MyInfoField, string | null>;
  datePicked: Date | null;
  uploadedProfilePicUrl: string;
  phoneLogin: boolean | null;
}): TableUpdate<UserInfoTable> {
  const v = input.values;
  const map: TableUpdate<UserInfoTable> = {
    display_name: v.username,
    first_name: v.firstName,
    last_name: v.lastName,
    pronouns: v.pronouns,
    gender: v.gender,
  };
  if (input.datePicked) map.birthdate = birthdateText(input.datePicked);
  map.biography = v.biography;
  map.phone_number = v.phone;
  map.post_code = v.postcode;
  if (input.uploadedProfilePicUrl !== '') map.photo_url = input.uploadedProfilePicUrl;
  map.phone_login = input.phoneLogin ?? false;
  return map;
}
