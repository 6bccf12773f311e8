// Reads of user_info rows. Every read raises when the backend cannot answer: "no row" is only
// ever the backend's own answer, never a failure in disguise.
import { UserInfoTable, type UserInfoRow } from './tables/user_info';

/** The account's row, or null when there is none. */
export function queryUserInfo(uid: string | null | undefined): Promise<UserInfoRow | null> {
  return new UserInfoTable().queryOptionalRow((q) => q.eq('uid', uid ?? ''));
}

/** Every row the reader may see (the admin's user list), read page by page so none is left out. */
export function queryAllUserInfo(): Promise<UserInfoRow[]> {
  return new UserInfoTable().queryAllRows((q) => q, ['uid']);
}

/** The rows of the accounts that let others find them. */
export function querySearchableUserInfo(): Promise<UserInfoRow[]> {
  return new UserInfoTable().queryRows((q) => q.neq('searchable', false));
}
