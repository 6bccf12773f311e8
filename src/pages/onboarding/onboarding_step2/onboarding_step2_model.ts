/*
 * Carries four free-text answers about the person and one visibility choice from the stored row to
 * the update record. The text lives in the fields' controllers, while the visibility lives in a
 * plain value with a separate controller for the dropdown.
 */
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { storedText } from '../shared/onboarding_values';
import { disposeTextFields, newTextField, OnboardingFormModel, type TextField } from '../shared/step_model';

export class OnboardingStep2Model extends OnboardingFormModel {
  firstName: TextField = newTextField();
  lastName: TextField = newTextField();
  pronouns: TextField = newTextField();
  gender: TextField = newTextField();
  dropDownInfoVisValue: number | null = null;
  dropDownInfoVisValueController: FormFieldController<number> | null = null;

  protected fillFrom(row: UserInfoRow | null): void {
    this.firstName.controller.text = storedText(row?.firstName);
    this.lastName.controller.text = storedText(row?.lastName);
    this.pronouns.controller.text = storedText(row?.pronouns);
    this.gender.controller.text = storedText(row?.gender);
    // A stored 0 would stay 0, since ?? replaces only null and undefined; a missing row or a null
    // column gives 3.
    this.dropDownInfoVisValue = row?.infoVisibility ?? 3;
    this.dropDownInfoVisValueController = new FormFieldController<number>(this.dropDownInfoVisValue);
  }

  updateMap(): TableUpdate<UserInfoTable> {
    // The dropdown's controller is not read here, so its change handler has to keep
    // dropDownInfoVisValue current.
    return {
      first_name: this.firstName.controller.text,
      last_name: this.lastName.controller.text,
      pronouns: this.pronouns.controller.text,
      gender: this.gender.controller.text,
      info_visibility: this.dropDownInfoVisValue,
    };
  }

  override dispose(): void {
    super.dispose();
    // A text field added to this class has to be listed here too, or it is not disposed with the
    // page.
    disposeTextFields(this.firstName, this.lastName, this.pronouns, this.gender);
  }
}
