/*
 * Holds the biography text and the picture's URL for the fourth step. Both start from the stored
 * row and go back together in one update record.
 */
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { storedText } from '../shared/onboarding_values';
import { disposeTextFields, newTextField, OnboardingFormModel, type TextField } from '../shared/step_model';

export class OnboardingStep4Model extends OnboardingFormModel {
  biography: TextField = newTextField();
  /** Public URL of the profile picture: the stored one, then the last one uploaded here. */
  uploadedFileUrl = '';

  protected fillFrom(row: UserInfoRow | null): void {
    this.biography.controller.text = storedText(row?.biography);
    this.uploadedFileUrl = storedText(row?.photoUrl);
  }

  updateMap(): TableUpdate<UserInfoTable> {
    // The URL is sent on each save, so leaving the picture untouched writes back the one loaded
    // from the row.
    return { biography: this.biography.controller.text, photo_url: this.uploadedFileUrl };
  }

  override dispose(): void {
    super.dispose();
    disposeTextFields(this.biography);
  }
}
