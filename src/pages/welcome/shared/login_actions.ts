// What the sign-in page's buttons do.
import { WNAppState } from '../../../app_state';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { authManager } from '../../../auth/supabase_auth/supabase_auth_manager';
import { supaSerialize } from '../../../backend/supabase/database/row';
import { describeError } from '../../../backend/supabase/database/table';
import { UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { prepareAuthEvent, pushNamed, pushNamedAuth } from '../../../wrenfold/nav/nav_helpers';
import { dateTimeFromSecondsSinceEpoch, getCurrentTimestamp, secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';

/** The current time rounded to the whole second, as written to the backend. */
export function nowRoundedToSecond(): string | null {
  return supaSerialize(dateTimeFromSecondsSinceEpoch(secondsSinceEpoch(getCurrentTimestamp())));
}

/**
 * Signs in, records the sign-in time and opens the daily welcome. A refused sign-in has
 * already shown its snack bar and ends here; a failed time write is logged and does not
 * keep the signed-in user on this page.
 */
export async function signIn(email: string, password: string, isMounted: () => boolean): Promise<void> {
  prepareAuthEvent();
  const user = await authManager.signInWithEmail(email, password);
  if (!user) return;
  try {
    await new UserInfoTable().update({ last_login: nowRoundedToSecond() }, (q) => q.eq('uid', currentUserUid));
  } catch (error) {
    console.log(`Could not record the sign-in time: ${describeError(error)}`);
  }
  WNAppState.instance.JustLoggedIn = true;
  pushNamedAuth('CorvaneDailyWelcome', isMounted());
}

/**
 * Hands a new user over to onboarding. The user_info row is started only for a signed-in
 * user (nobody's row would have no owner) and not waited for.
 */
export function getStarted(email: string): void {
  WNAppState.instance.OnboardingInProgress = true;
  if (currentUserUid !== '') {
    new UserInfoTable()
      .insert({ uid: currentUserUid, email, created: nowRoundedToSecond() })
      .catch((error: unknown) => console.log(`Could not start the user_info row: ${describeError(error)}`));
  }
  pushNamed('OnboardingStep1');
}
