/*
 * Holds the default posting options: three switches and the post life. The starting values come
 * from a shared helper that turns the row, or its absence, into a full set. There are no text
 * fields, so the inherited dispose is enough.
 */
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { privacyValuesFromRow } from '../../../shared/posting_options';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { OnboardingFormModel } from '../shared/step_model';

export class OnboardingStep5Model extends OnboardingFormModel {
  /**
   * The initial values of the switches last only until fillFrom, which overwrites all three.
   */
  switchCommentsOnPostsValue: boolean | null = true;
  switchPostsRepostableValue: boolean | null = true;
  switchCommentsRepostableValue: boolean | null = true;
  dropDownPostLifeValue: number | null = null;
  dropDownPostLifeValueController: FormFieldController<number> | null = null;

  protected fillFrom(row: UserInfoRow | null): void {
    // The review step fills its options through the same helper, so both pages start from the same
    // values for the same row.
    const v = privacyValuesFromRow(row);
    this.switchCommentsOnPostsValue = v.commentsAllowed;
    this.switchPostsRepostableValue = v.repostPosts;
    this.switchCommentsRepostableValue = v.repostComments;
    this.dropDownPostLifeValue = v.postLife;
    // Takes the same number as dropDownPostLifeValue; later choices must be copied to that field,
    // because updateMap reads it and not the controller.
    this.dropDownPostLifeValueController = new FormFieldController<number>(v.postLife);
  }

  updateMap(): TableUpdate<UserInfoTable> {
    return {
      comments_allowed: this.switchCommentsOnPostsValue,
      repost_posts: this.switchPostsRepostableValue,
      repost_comments: this.switchCommentsRepostableValue,
      default_post_life: this.dropDownPostLifeValue,
    };
  }
}
