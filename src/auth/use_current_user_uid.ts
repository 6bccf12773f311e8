// The signed-in user's id for views: a view that reads it re-renders when the user changes.
import { useSyncExternalStore } from 'react';

import { currentUserUid, onCurrentUserChanged } from './base_auth_user_provider';

const readUid = (): string => currentUserUid;

/** The signed-in user's id, or the empty text when nobody is signed in. */
export function useCurrentUserUid(): string {
  return useSyncExternalStore(onCurrentUserChanged, readUid, readUid);
}
