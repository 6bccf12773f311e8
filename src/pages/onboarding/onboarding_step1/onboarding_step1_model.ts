/*
 * Holds the first step's answers between the stored row and the update record. fillFrom seeds the
 * text field, the switch and the dropdown from the row, the page edits them in place, and
 * updateMap reads whatever they hold when it is called.
 */
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { storedText } from '../shared/onboarding_values';
import { disposeTextFields, newTextField, OnboardingFormModel, type TextField } from '../shared/step_model';

export class OnboardingStep1Model extends OnboardingFormModel {
  username: TextField = newTextField();
  switchSearchableValue: boolean | null = true;
  dropDownProfileVisValue: number | null = null;
  dropDownProfileVisValueController: FormFieldController<number> | null = null;

  protected fillFrom(row: UserInfoRow | null): void {
    this.username.controller.text = storedText(row?.displayName);
    // A stored false survives because ?? replaces only null and undefined; without a stored value
    // the switch starts on.
    this.switchSearchableValue = row?.searchable ?? true;
    this.dropDownProfileVisValue = row?.visibility ?? 3;
    // Seeded with the same number as the value field, so the dropdown and the record agree before
    // a choice is made.
    this.dropDownProfileVisValueController = new FormFieldController<number>(this.dropDownProfileVisValue);
  }

  updateMap(): TableUpdate<UserInfoTable> {
    return {
      display_name: this.username.controller.text,
      searchable: this.switchSearchableValue,
      visibility: this.dropDownProfileVisValue,
    };
  }

  override dispose(): void {
    super.dispose();
    disposeTextFields(this.username);
  }
}
