// The birth-date calendar of steps 3 and 7 and the profile-picture upload of steps 4 and 7.
import { pickWithSourceSheet, profilePictureSource, uploadedUrl } from '../../../components/upload_flow';
import { showDatePicker } from '../../../wrenfold/open_date_picker';
import { wrapInMaterialDatePickerTheme } from '../../../wrenfold/date_picker_theme';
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
export function uploadProfilePicture(folder: string, onUploadStarts: () => void): Promise<string | null> {
  return uploadedUrl({ bucket: 'Images', pick: pickWithSourceSheet(profilePictureSource(folder)), onUploadStarts });
}
