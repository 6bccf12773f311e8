// The stored user_info row a step fills its form from, read once on entry (retry after a failure).
import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { readOwnUserInfo } from '../../shared/posting_options';
import { useQuery, type QueryState } from '../../wrenfold/use_query';

export function useOwnRow(): QueryState<UserInfoRow | null> {
  return useQuery(() => readOwnUserInfo(currentUserUid));
}
