// The model of the user manager page.
import { type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { WrenfoldDataTableController } from '../../../wrenfold/widgets/data_table_controller';

export class UserManagerModel extends WrenfoldPageModel {
  /**
   * One controller is created with each model and passed to the users table, so re-renders of the
   * page reuse it.
   */
  readonly usersTableController = new WrenfoldDataTableController<UserInfoRow>();
}
