// An invisible page that sends the user on once: into onboarding after an account was
// started, to the daily welcome after a sign-in, else to the short splash.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WNAppState } from '../../../app_state';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { describeError } from '../../../backend/supabase/database/table';
import { UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { useRefuseBack } from '../../../wrenfold/nav/router_view';
import { useListenable, usePageModel } from '../../../wrenfold/wrenfold_model';
import { useAfterFirstFrame } from '../../../components/frames/after_first_frame';
import { LoginDirectorModel } from './login_director_model';

/**
 * The director's one decision. Onboarding wins over a fresh sign-in (which then stays
 * flagged). The user_info row is started only for a signed-in user; when that insert fails,
 * nothing more happens.
 */
export async function directFromLogin(isMounted: () => boolean): Promise<void> {
  const appState = WNAppState.instance;
  if (appState.OnboardingInProgress) {
    appState.OnboardingInProgress = false;
    if (currentUserUid !== '') {
      try {
        // The backend fills e-mail and creation time; the row is started by its uid alone.
        await new UserInfoTable().insert({ uid: currentUserUid });
      } catch (error) {
        console.log(`Could not start the user_info row: ${describeError(error)}`);
        return;
      }
    }
    if (isMounted()) pushNamed('OnboardingStep1');
    return;
  }
  if (appState.JustLoggedIn) {
    appState.JustLoggedIn = false;
    pushNamed('CorvaneDailyWelcome');
    return;
  }
  pushNamed('SplashScreenShort');
}

export function LoginDirectorWidget(): React.JSX.Element {
  usePageModel(LoginDirectorModel, () => new LoginDirectorModel());
  useListenable(WNAppState.instance);
  useRefuseBack();
  const mounted = useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAfterFirstFrame(0, () => directFromLogin(() => mounted.current));
  return <View style={styles.page} testID="login-director" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
