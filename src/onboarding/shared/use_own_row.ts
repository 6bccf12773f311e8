// The stored user_info row a step fills its form from, read once on entry (retry after a failure).
import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { readOwnUserInfo } from '../../shared/posting_options';
import { useRebuildQuery, type RebuildQueryState } from '../../wrenfold/use_rebuild_query';

export function useOwnRow(rebuild: unknown = 0): RebuildQueryState<UserInfoRow | null> {
  return useRebuildQuery(() => readOwnUserInfo(currentUserUid), rebuild);
}
