// The birth-date calendar of steps 3 and 7 and the profile-picture upload of steps 4 and 7.
import { uploadSupabaseStorageFiles } from '../../../backend/supabase/storage/storage';
import { hideCurrentSnackBar } from '../../../wrenfold/snackbar';
import { showDatePicker } from '../../../wrenfold/open_date_picker';
import { wrapInMaterialDatePickerTheme } from '../../../wrenfold/date_picker_theme';
import { selectMediaWithSourceBottomSheet, showUploadMessage } from '../../../wrenfold/media_source_sheet';
import { UPLOAD_FAILED_TEXT, validateFileFormat } from '../../../wrenfold/upload_data';
import type { WrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { FontFamilies } from '../../../wrenfold/tokens';

/** Opens the calendar (1 January 1900 to today); the chosen day, or null when cancelled. */
export function pickBirthdate(theme: WrenfoldTheme): Promise<Date | null> {
  const today = new Date();
  return showDatePicker({
    initialDate: today,
    firstDate: new Date(1900, 0, 1),
    lastDate: today,
    builder: (dialog) =>
      wrapInMaterialDatePickerTheme(dialog, {
        actionButtonForegroundColor: theme.primaryText,
        headerTextStyle: { fontFamily: FontFamilies.heading, fontSize: 32, fontWeight: '600' },
        pickerBackgroundColor: theme.secondaryBackground,
        pickerForegroundColor: theme.primaryText,
      }),
  });
}

/**
 * Picks a picture and uploads it to "Images" under `folder`; the public URL, or null when
 * nothing was picked, the type was refused or the upload failed (each says so).
 */
export async function uploadProfilePicture(folder: string, onUploadStarts: () => void): Promise<string | null> {
  const picked = await selectMediaWithSourceBottomSheet({ allowPhoto: true, storageFolderPath: folder, maxWidth: 400, imageQuality: 90 });
  if (!picked || picked.length === 0) return null;
  if (!picked.every((f) => validateFileFormat(f.storagePath))) return null;
  onUploadStarts();
  showUploadMessage('Uploading file...', true);
  let urls: string[];
  try {
    urls = await uploadSupabaseStorageFiles('Images', picked.map((f) => ({ storagePath: f.storagePath, bytes: f.bytes })));
  } catch (error) {
    hideCurrentSnackBar();
    console.log(`Upload failed: ${String(error)}`);
    showUploadMessage(UPLOAD_FAILED_TEXT);
    return null;
  }
  hideCurrentSnackBar();
  if (urls.length !== picked.length) {
    showUploadMessage(UPLOAD_FAILED_TEXT);
    return null;
  }
  showUploadMessage('Success!');
  return urls[0];
}
