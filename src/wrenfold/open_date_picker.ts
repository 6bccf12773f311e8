// Showing the date-picker dialog: its module loads the first time one opens.
import type { ShowDatePickerOptions } from './date_picker';

/** Shows the date-picker dialog; the picked day at local midnight, or null when it was cancelled or dismissed. */
export async function showDatePicker(options: ShowDatePickerOptions): Promise<Date | null> {
  const picker = await import('./date_picker');
  return picker.showDatePicker(options);
}
