/*
 * Keeps the optional phone number, login choice, birth date and postcode of the third step. The
 * date exists twice, as a Date for the record and as text for the page, and both change together.
 * It is serialized only when the update record is built.
 */
import { supaSerializeDate } from '../../../backend/supabase/database/row';
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { birthdateText, NO_BIRTHDATE_TEXT, storedText } from '../shared/onboarding_values';
import { disposeTextFields, newTextField, OnboardingFormModel, type TextField } from '../shared/step_model';

export class OnboardingStep3Model extends OnboardingFormModel {
  /**
   * Derived from datePicked and not recomputed on reading, so code that sets the date must refresh
   * this text as well.
   */
  birthdateText = NO_BIRTHDATE_TEXT;
  phone: TextField = newTextField();
  checkboxPhoneLoginValue: boolean | null = null;
  /** The chosen birth date, a calendar day at local midnight. */
  datePicked: Date | null = null;
  postcode: TextField = newTextField();

  protected fillFrom(row: UserInfoRow | null): void {
    this.phone.controller.text = storedText(row?.phoneNumber);
    // A null column counts as no consent to phone login.
    this.checkboxPhoneLoginValue = row?.phoneLogin ?? false;
    this.datePicked = row?.birthdate ?? null;
    this.birthdateText = birthdateText(this.datePicked);
    this.postcode.controller.text = storedText(row?.postCode);
  }

  /** A date chosen in the calendar; a cancelled calendar changes nothing. */
  pickDate(picked: Date | null): void {
    if (!picked) return;
    // Drops the time of day: 14 March 2001 15:30 becomes 14 March 2001 00:00 local time. The copy
    // also leaves the picker's own Date object unshared.
    this.datePicked = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    this.birthdateText = birthdateText(this.datePicked);
  }

  updateMap(): TableUpdate<UserInfoTable> {
    return {
      phone_number: this.phone.controller.text,
      phone_login: this.checkboxPhoneLoginValue,
      birthdate: supaSerializeDate(this.datePicked),
      post_code: this.postcode.controller.text,
    };
  }

  override dispose(): void {
    super.dispose();
    disposeTextFields(this.phone, this.postcode);
  }
}
