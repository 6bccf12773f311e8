// The write of an onboarding step's "Next": the update must change the user's row before the
// next step opens; a failure keeps the step and says so.
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { updateOwnUserInfo } from '../../../shared/posting_options';
import { saveOrReport } from '../../../shared/save_or_report';
import { pushNamed, type RouteName } from '../../../wrenfold/nav/nav_helpers';

export { saveOrReport };

export async function saveStepAndContinue(values: TableUpdate<UserInfoTable>, nextRoute: RouteName): Promise<void> {
  if (await saveOrReport(() => updateOwnUserInfo(currentUserUid, values))) pushNamed(nextRoute);
}
