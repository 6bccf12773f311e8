// The model of the draft profile card page.
import { type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { NavBarPageModel } from '../../../components/quendle_nav_bar/nav_bar_page_model';
import { AppSettings } from '../../../settings';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { FormKey } from '../../../wrenfold/page_model';

export class UserProfileModel extends NavBarPageModel {
  /** Always the fallback account: the page does not use the route's "userToView". */
  readonly profileUid = AppSettings.fallbackAccountId;
  readonly pageFormKey = new FormKey();
  allowCommentsValue: boolean | null = null;
  postLifeValue: number | null = null;
  postLifeController: FormFieldController<number | null> | null = null;

  /** The first build takes the switch and the drop-down from the row. */
  fillFrom(row: UserInfoRow | null): void {
    this.allowCommentsValue ??= row?.commentsAllowed ?? true;
    this.postLifeValue ??= row?.defaultPostLife ?? null;
    this.postLifeController ??= new FormFieldController<number | null>(this.postLifeValue);
  }
}
