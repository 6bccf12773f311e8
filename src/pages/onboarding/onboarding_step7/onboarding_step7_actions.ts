// "Looks good to me": the row first, then an e-mail change when the field was altered, then step 8.
import { currentUserEmail, currentUserUid } from '../../../auth/base_auth_user_provider';
import { authManager } from '../../../auth/supabase_auth/supabase_auth_manager';
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { updateOwnUserInfo } from '../../../shared/posting_options';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { showSnackBar } from '../../../wrenfold/snackbar';
import { saveOrReport } from '../shared/step_actions';
import type { OnboardingStep7Model } from './onboarding_step7_model';

export async function saveReview(model: OnboardingStep7Model, row: UserInfoRow | null, rebuild: () => void): Promise<void> {
  const email = model.text('email');
  // The comparison is exact, so a different letter case or an added space counts as a new address.
  model.emailChanged = email !== currentUserEmail;
  // A failed save ends here, leaving the address unchanged and the page open.
  if (!(await saveOrReport(() => updateOwnUserInfo(currentUserUid, model.updateMap(row))))) return;
  if (model.emailChanged) {
    // The row is already stored by now; an empty field holds back only the address change and the
    // move to step 8.
    if (email === '') {
      showSnackBar('Email required!');
      return;
    }
    await authManager.updateEmail(email);
    // Cleared only after the update has resolved; if it throws, the flag stays true and the next
    // page is not opened.
    model.emailChanged = false;
    rebuild();
  }
  pushNamed('OnboardingStep8');
}
