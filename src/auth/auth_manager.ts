// The auth operations that screens call.
import type { BaseAuthUser } from './base_auth_user_provider';

export interface AuthManager {
  signOut(): Promise<void>;
  resetPassword(email: string): Promise<void>;
  updateEmail(email: string): Promise<void>;
}

export interface EmailSignInManager {
  /**
   * Gives null after an auth error or an answer without a user; a failure of another kind rejects.
   */
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
}
