// The signed-in user's own user_info row, for the screens that save back what they loaded.
import type { TableUpdate } from '../../backend/supabase/database/table';
import { UserInfoTable } from '../../backend/supabase/database/tables/user_info';
import { UserPagesTable } from '../../backend/supabase/database/tables/user_pages';

/** The user's row, or null when there is none; a failed read is raised. */
export { queryUserInfo as readOwnUserInfo } from '../../backend/supabase/database/user_info_queries';

/** Updates the user's row; raises when the update fails or changes no row. */
export async function updateOwnUserInfo(uid: string, values: TableUpdate<UserInfoTable>): Promise<void> {
  await new UserInfoTable().update(values, (q) => q.eq('uid', uid));
}

/** Switches off the home page's e-mail, information and identifying-information blocks. */
export async function hideHomePageContactBlocks(uid: string): Promise<void> {
  await new UserPagesTable().update(
    { show_email: false, show_info: false, show_idenify_info: false },
    (q) => q.eq('homepage_owner', uid),
  );
}
