// The write of an onboarding step's "Next": the update must change the user's row before the
// next step opens; a failure keeps the step and says so.
import { currentUserUid } from '../../auth/base_auth_user_provider';
import { describeError } from '../../backend/supabase/database/table';
import { updateOwnUserInfo } from '../../shared/posting_options';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { showSnackBar } from '../../wrenfold/snackbar';

export const SAVE_FAILED_TEXT = 'Could not save your choices. Please try again.';

/** Runs a write; on failure logs it, shows the failure and returns false. */
export async function saveOrReport(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    console.log(`Save failed: ${describeError(error)}`);
    showSnackBar(SAVE_FAILED_TEXT);
    return false;
  }
}

export async function saveStepAndContinue(values: Record<string, unknown>, nextRoute: string): Promise<void> {
  if (await saveOrReport(() => updateOwnUserInfo(currentUserUid, values))) pushNamed(nextRoute);
}
