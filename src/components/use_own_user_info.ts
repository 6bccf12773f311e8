// The signed-in user's user_info row as a query: read on entry, again whenever `rerunOn`
// changes or the given listenable notifies; the previous row stays while a repeat runs.
import { useEffect, useReducer } from 'react';

import type { UserInfoRow } from '../backend/supabase/database/tables/user_info';
import { queryUserInfo } from '../backend/supabase/database/user_info_queries';
import { currentUserUid } from '../auth/base_auth_user_provider';
import { useQuery, type QueryOptions, type QueryState } from '../wrenfold/use_query';

type Listenable = { addListener(l: () => void): void; removeListener(l: () => void): void };

export function useOwnUserInfo(options: QueryOptions<UserInfoRow | null> & { listenable?: Listenable } = {}): QueryState<UserInfoRow | null> {
  const { listenable, rerunOn, enabled, onData } = options;
  const [changes, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listenable) return;
    listenable.addListener(changed);
    return () => listenable.removeListener(changed);
  }, [listenable]);
  return useQuery(() => queryUserInfo(currentUserUid), { rerunOn: `${changes}#${String(rerunOn)}`, enabled, onData });
}
