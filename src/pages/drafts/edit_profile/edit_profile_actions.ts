// The profile editor's photo upload and save.
import { authManager, currentUserEmail } from '../../../auth/supabase_auth/auth_util';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { pickWithSourceSheet, profilePictureSource, uploadPicked } from '../../../components/upload_flow';
import { reportSaveFailure } from '../../../shared/save_or_report';
import { UserInfoTable, type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { showSnackBar } from '../../../wrenfold/snackbar';
import type { EditProfileModel } from './edit_profile_model';
import { profileUpdate } from './edit_profile_values';

/** Picks a photo and uploads it; its URL reaches the row only through the save. */
export async function uploadProfilePhoto(model: EditProfileModel, rebuild: (change?: () => void) => void): Promise<void> {
  await uploadPicked({
    bucket: 'Images',
    pick: pickWithSourceSheet(profilePictureSource(`ProfilePics/${currentUserUid}`)),
    onUploaded: (url) => rebuild(() => (model.uploadedFileUrl = url)),
  });
  rebuild();
}

/**
 * Writes the row (one update, which must change the user's row), then changes the sign-in
 * address when the field differs from it, then opens the dashboard. A failed update ends here.
 */
export async function saveProfile(model: EditProfileModel, row: UserInfoRow | null, rebuild: (change?: () => void) => void): Promise<void> {
  const email = () => model.controller('email').text;
  model.emailChanged = email() !== currentUserEmail;
  try {
    await new UserInfoTable().update(profileUpdate(row, model.edits()), (q) => q.eq('uid', currentUserUid));
  } catch (error) {
    reportSaveFailure('Profile not saved', error);
    return;
  }
  if (model.emailChanged) {
    if (email() === '') {
      showSnackBar('Email required!');
      return;
    }
    await authManager.updateEmail(email());
    rebuild(() => (model.emailChanged = false));
  }
  pushNamed('MyDash');
}
