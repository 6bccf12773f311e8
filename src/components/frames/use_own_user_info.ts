// The signed-in user's user_info row, read on entry and again on each rebuild the page asks for.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { UserInfoTable, type UserInfoRow } from '../../backend/supabase/database/tables/user_info';

export interface OwnUserInfo {
  /** Null until the first answer; then the rows of the latest answer (empty when none). */
  rows: UserInfoRow[] | null;
  /** Runs the query again; the previous rows stay meanwhile. */
  rebuild: () => void;
}

export function useOwnUserInfo(listenable?: { addListener(l: () => void): void; removeListener(l: () => void): void }): OwnUserInfo {
  const [rows, setRows] = useState<UserInfoRow[] | null>(null);
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(0);

  useEffect(() => {
    if (!listenable) return;
    listenable.addListener(rebuild);
    return () => listenable.removeListener(rebuild);
  }, [listenable]);

  useEffect(() => {
    const ticket = ++latest.current;
    let alive = true;
    // querySingleRow never raises: a failure logs and answers with no row.
    void new UserInfoTable().querySingleRow((q) => q.eq('uid', currentUserUid)).then((answer) => {
      if (alive && ticket === latest.current) setRows(answer);
    });
    return () => {
      alive = false;
    };
  }, [generation]);

  return { rows, rebuild: useCallback(() => rebuild(), []) };
}
