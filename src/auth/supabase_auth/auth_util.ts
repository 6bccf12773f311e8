// What screens import for authentication: the manager, the streams and the signed-in user
// (its uid comes from base_auth_user_provider, its one home).
export { ALREADY_REGISTERED_TEXT, authErrorText, authManager, emailSignInFunc, SupabaseAuthManager } from './supabase_auth_manager';
export { QuendleKRLSupabaseUser, quendleKRLSupabaseUserStream } from './supabase_user_provider';
export type { Subscribable } from './supabase_user_provider';
export {
  BaseAuthUser,
  currentUser,
  currentUserEmail,
  loggedIn,
  onCurrentUserChanged,
} from '../base_auth_user_provider';
export type { AuthUserInfo } from '../base_auth_user_provider';
