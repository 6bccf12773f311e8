// The signed-in user's user_info row as a query: read on entry, again whenever `rerunOn`
// changes or the given listenable notifies; the previous row stays while a repeat runs.
import type { UserInfoRow } from '../backend/supabase/database/tables/user_info';
import { queryUserInfo } from '../backend/supabase/database/user_info_queries';
import { currentUserUid } from '../auth/base_auth_user_provider';
import { useQuery, type QueryOptions, type QueryState } from '../wrenfold/use_query';
import { useListenable } from '../wrenfold/wrenfold_model';

type Listenable = Parameters<typeof useListenable>[0];

/** Stands in when no listenable is given: it never notifies. */
const SILENT: Listenable = { addListener: () => {}, removeListener: () => {} };

export function useOwnUserInfo(options: QueryOptions<UserInfoRow | null> & { listenable?: Listenable } = {}): QueryState<UserInfoRow | null> {
  const { listenable, rerunOn, enabled, onData } = options;
  const changes = useListenable(listenable ?? SILENT);
  return useQuery(() => queryUserInfo(currentUserUid), { rerunOn: `${changes}#${String(rerunOn)}`, enabled, onData });
}
