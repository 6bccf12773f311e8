// What the onboarding steps start from and what their "Next" writes to user_info.
import { supaSerializeDate } from '../../../backend/supabase/database/row';
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { dateTimeFormat, secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';

export const USERNAME_MAX_LENGTH = 32;

/** The username field keeps only ASCII letters and digits, at most 32 of them. */
export function filterUsername(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, USERNAME_MAX_LENGTH);
}

/** The text beside step 3's calendar button. */
export const NO_BIRTHDATE_TEXT = 'None Specified';

export function birthdateText(date: Date | null): string {
  return date ? dateTimeFormat('yMMMd', date) : NO_BIRTHDATE_TEXT;
}

/** A text column as a form field starts: the stored text, or empty. */
export function storedText(value: string | null | undefined): string {
  return value ?? '';
}

// ---- the review page ----

/** A review field's first text: the stored text, or its fallback when the value counts as missing. */
export interface ReviewField {
  /** The text the field first shows. */
  text: string;
  /** The fallback it shows in place of a missing value, or null when it shows the stored text. */
  fallback: string | null;
  /** The stored value, written back while the field still holds its untouched fallback. */
  stored: string | null;
}

/**
 * `emptyIsMissing`: an empty stored text shows the fallback too. A field without fallback
 * shows the stored text, empty when null.
 */
export function reviewField(stored: string | null | undefined, fallback: string | null, emptyIsMissing = true): ReviewField {
  const value = stored ?? null;
  const missing = value === null || (emptyIsMissing && value === '');
  if (fallback !== null && missing) return { text: fallback, fallback, stored: value };
  return { text: value ?? '', fallback: null, stored: value };
}

/** What a review field saves: the typed text, or the stored value while the fallback stands untouched. */
export function reviewFieldValue(field: ReviewField, current: string): string | null {
  return field.fallback !== null && current === field.fallback ? field.stored : current;
}

export const REVIEW_FALLBACKS = {
  gender: 'None Specified',
  pronouns: 'None Specified',
  firstName: 'No First Name',
  lastName: 'No Last Name',
  phone: 'No Number',
  birthdate: 'Not Specified',
  postcode: 'None Specified',
  biography: 'You are a mystery',
} as const;

/**
 * The birth date the review save writes: the picked date when one was picked and it differs
 * from the stored one, else the stored date.
 */
export function reviewBirthdate(picked: Date | null, birthdateSeconds: number | null, row: UserInfoRow | null): string | null {
  const stored = row?.birthdate ?? null;
  if (picked && birthdateSeconds !== null && (!stored || secondsSinceEpoch(stored) !== birthdateSeconds)) {
    return supaSerializeDate(picked);
  }
  return supaSerializeDate(stored);
}

/** The picture the review save writes: a picture uploaded on the page, else the stored one. */
export function reviewPhotoUrl(uploadedFileUrl: string, row: UserInfoRow | null): string | null {
  return uploadedFileUrl !== '' ? uploadedFileUrl : (row?.photoUrl ?? null);
}
