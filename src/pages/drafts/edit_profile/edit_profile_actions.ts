// The profile editor's photo upload and save.
import { authManager, currentUserEmail } from '../../../auth/supabase_auth/auth_util';
import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { reportSaveFailure } from '../../../shared/save_or_report';
import { describeError } from '../../../backend/supabase/database/table';
import { UserInfoTable, type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { uploadSupabaseStorageFiles } from '../../../backend/supabase/storage/storage';
import { selectMediaWithSourceBottomSheet, showUploadMessage } from '../../../wrenfold/media_source_sheet';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { hideCurrentSnackBar, showSnackBar } from '../../../wrenfold/snackbar';
import { UPLOAD_FAILED_TEXT, validateFileFormat } from '../../../wrenfold/upload_data';
import type { EditProfileModel } from './edit_profile_model';
import { profileUpdate } from './edit_profile_values';

/** Picks a photo and uploads it; its URL reaches the row only through the save. */
export async function uploadProfilePhoto(model: EditProfileModel, rebuild: (change?: () => void) => void): Promise<void> {
  const picked = await selectMediaWithSourceBottomSheet({ allowPhoto: true, storageFolderPath: `ProfilePics/${currentUserUid}`, maxWidth: 400, imageQuality: 90 });
  if (picked && picked.length > 0 && picked.every((f) => validateFileFormat(f.storagePath))) {
    let urls: string[];
    showUploadMessage('Uploading file...', true);
    try {
      urls = await uploadSupabaseStorageFiles('Images', picked);
    } catch (error) {
      hideCurrentSnackBar();
      console.log(`Profile photo not uploaded: ${describeError(error)}`);
      showUploadMessage(UPLOAD_FAILED_TEXT);
      return;
    }
    hideCurrentSnackBar();
    if (urls.length !== picked.length) {
      rebuild();
      showUploadMessage(UPLOAD_FAILED_TEXT);
      return;
    }
    rebuild(() => (model.uploadedFileUrl = urls[0]));
    showUploadMessage('Success!');
  }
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
