/*
 * Backs the review page, where all earlier answers can be checked and altered before the final
 * save. The e-mail field exists from construction, and everything else is created by one fill when
 * the row arrives. The texts shown at that moment are remembered, so that saving can weigh the
 * current text against the first one. Switches, dropdowns and the picked date are plain values
 * that go into the update record as they stand or through a helper that also sees the row.
 */
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { privacyValuesFromRow } from '../../../shared/posting_options';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';
import { dateTimeFormat, secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';
import {
  REVIEW_FALLBACKS,
  reviewBirthdate,
  reviewField,
  reviewFieldValue,
  reviewPhotoUrl,
  type ReviewField,
} from '../shared/onboarding_values';
import { disposeTextFields, newTextField, type TextField } from '../shared/step_model';

/** The review page's text fields, in page order. */
export const REVIEW_TEXT_FIELDS = [
  'username',
  'email',
  'gender',
  'pronouns',
  'firstName',
  'lastName',
  'phone',
  'birthdate',
  'postcode',
  'biography',
] as const;
/**
 * Derived from the list, so a name added there also becomes a required entry in the record built
 * by fillOnce, unless it is excluded there.
 */
export type ReviewTextField = (typeof REVIEW_TEXT_FIELDS)[number];

/** The fields with an edit button that switches them between read-only and editable. */
export type EditableReviewField = Exclude<ReviewTextField, 'birthdate'>;

export class OnboardingStep7Model extends WrenfoldFormPageModel {
  /**
   * Names in this set are editable; it starts empty, so each field begins as read-only.
   */
  readonly editing = new Set<EditableReviewField>();
  birthdateSeconds: number | null = null;
  emailChanged = false;
  /**
   * Null means that no date was picked on this page, even when the row has one; the stored date is
   * only shown as text.
   */
  datePicked: Date | null = null;
  uploadedFileUrl = '';
  checkboxPhoneLoginValue: boolean | null = null;
  switchCommentsOnPostsValue: boolean | null = null;
  switchPostsRepostableValue: boolean | null = null;
  switchCommentsRepostableValue: boolean | null = null;
  dropDownPostLifeValue: number | null = null;
  dropDownPostLifeValueController: FormFieldController<number> | null = null;
  dropDownProfileVisValue: number | null = null;
  dropDownProfileVisValueController: FormFieldController<number> | null = null;
  switchSearchableValue: boolean | null = null;
  dropDownInfoVisValue: number | null = null;
  dropDownInfoVisValueController: FormFieldController<number> | null = null;

  /** The text fields, made when the row first arrives (the e-mail field at once). */
  fields: Partial<Record<ReviewTextField, TextField>> = {};
  /**
   * What each field held at the fill, with its fallback and stored value. It is not updated by
   * typing, because saved needs the starting point.
   */
  private firstTexts: Partial<Record<ReviewTextField, ReviewField>> = {};

  constructor(readonly accountEmail: string) {
    super();
    // Taken from the account and not from the row, which is why this field need not wait for the
    // row.
    this.fields.email = newTextField(accountEmail);
  }

  get isFilled(): boolean {
    // The username can stand for the whole fill because fillOnce creates it together with the
    // other fields. The e-mail field would not do, as it is there from the constructor on.
    return this.fields.username !== undefined;
  }

  /** Fills each control once from the row; the user's edits survive later answers. */
  fillOnce(row: UserInfoRow | null): void {
    // Without this check a later answer would replace the text fields and controllers, and edits
    // in progress would be lost.
    if (this.isFilled) return;
    // The record type demands an entry for each text field except the e-mail, so a forgotten one
    // fails to compile.
    const first: Record<Exclude<ReviewTextField, 'email'>, ReviewField> = {
      username: reviewField(row?.displayName, null),
      gender: reviewField(row?.gender, REVIEW_FALLBACKS.gender),
      pronouns: reviewField(row?.pronouns, REVIEW_FALLBACKS.pronouns),
      firstName: reviewField(row?.firstName, REVIEW_FALLBACKS.firstName),
      lastName: reviewField(row?.lastName, REVIEW_FALLBACKS.lastName),
      phone: reviewField(row?.phoneNumber, REVIEW_FALLBACKS.phone),
      birthdate: {
        text: row?.birthdate ? dateTimeFormat('yMMMd', row.birthdate) : REVIEW_FALLBACKS.birthdate,
        fallback: null,
        stored: null,
      },
      postcode: reviewField(row?.postCode, REVIEW_FALLBACKS.postcode),
      biography: reviewField(row?.biography, REVIEW_FALLBACKS.biography),
    };
    // Object.entries types its keys as plain strings, hence the cast back to field names.
    for (const [name, field] of Object.entries(first) as [ReviewTextField, ReviewField][]) {
      this.firstTexts[name] = field;
      this.fields[name] = newTextField(field.text);
    }
    const v = privacyValuesFromRow(row);
    this.checkboxPhoneLoginValue = row?.phoneLogin ?? false;
    this.switchCommentsOnPostsValue = v.commentsAllowed;
    this.switchPostsRepostableValue = v.repostPosts;
    this.switchCommentsRepostableValue = v.repostComments;
    this.switchSearchableValue = v.searchable;
    this.dropDownPostLifeValue = v.postLife;
    this.dropDownPostLifeValueController = new FormFieldController<number>(v.postLife);
    this.dropDownProfileVisValue = v.visibility;
    this.dropDownProfileVisValueController = new FormFieldController<number>(v.visibility);
    this.dropDownInfoVisValue = v.infoVisibility;
    this.dropDownInfoVisValueController = new FormFieldController<number>(v.infoVisibility);
  }

  text(name: ReviewTextField): string {
    // Before the fill only the e-mail field exists, so the other names read as empty text instead
    // of failing.
    return this.fields[name]?.controller.text ?? '';
  }

  toggleEdit(name: EditableReviewField): void {
    if (this.editing.has(name)) this.editing.delete(name);
    else this.editing.add(name);
  }

  /** A date chosen in the picker (null: cancelled, the earlier choice stays). */
  pickDate(picked: Date | null): void {
    if (picked) {
      // Keeps only the calendar day: 5 June 1990 18:20 becomes 5 June 1990 00:00 local time.
      this.datePicked = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
      // The visible text is set by hand because it was made once at the fill and does not follow
      // datePicked.
      this.fields.birthdate?.controller.setText(dateTimeFormat('yMMMd', this.datePicked));
    }
    // Computed outside the condition, so it matches datePicked after a cancelled picker too: the
    // earlier choice gives the same seconds again, and no choice gives null.
    this.birthdateSeconds = this.datePicked ? secondsSinceEpoch(this.datePicked) : null;
  }

  private saved(name: Exclude<ReviewTextField, 'email' | 'birthdate'>): string | null {
    const first = this.firstTexts[name];
    const current = this.text(name);
    // The first text travels along with the current one so that the helper can take the fallback
    // and the stored value into account. Without a remembered first text the current text is used
    // as it is.
    return first ? reviewFieldValue(first, current) : current;
  }

  /** The update record of "Looks good to me" (the e-mail column is left alone). */
  updateMap(row: UserInfoRow | null): TableUpdate<UserInfoTable> {
    // Call this only after fillOnce: before it the switches and dropdowns are null and would be
    // sent as null. The row is consulted just for the birth date and the photo; the other columns
    // come from this model.
    return {
      display_name: this.saved('username'),
      first_name: this.saved('firstName'),
      last_name: this.saved('lastName'),
      pronouns: this.saved('pronouns'),
      gender: this.saved('gender'),
      birthdate: reviewBirthdate(this.datePicked, this.birthdateSeconds, row),
      biography: this.saved('biography'),
      phone_number: this.saved('phone'),
      post_code: this.saved('postcode'),
      photo_url: reviewPhotoUrl(this.uploadedFileUrl, row),
      default_post_life: this.dropDownPostLifeValue,
      comments_allowed: this.switchCommentsOnPostsValue,
      searchable: this.switchSearchableValue,
      visibility: this.dropDownProfileVisValue,
      info_visibility: this.dropDownInfoVisValue,
      repost_posts: this.switchPostsRepostableValue,
      repost_comments: this.switchCommentsRepostableValue,
      phone_login: this.checkboxPhoneLoginValue,
    };
  }

  override dispose(): void {
    super.dispose();
    // If the page closes before the row arrives, only the e-mail field exists, and the other nine
    // names are passed as null.
    disposeTextFields(...REVIEW_TEXT_FIELDS.map((n) => this.fields[n] ?? null));
  }
}
