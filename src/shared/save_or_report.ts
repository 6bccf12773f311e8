// A write whose failure keeps the screen where it is and says so.
import { describeError } from '../backend/supabase/database/table';
import { showSnackBar } from '../wrenfold/snackbar';

export const SAVE_FAILED_TEXT = 'Could not save your choices. Please try again.';

/** Runs a write; on failure logs it, shows the failure and gives false. */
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

/** The same for a button's action: the whole action runs as one write. */
export function reportingFailure(action: () => Promise<unknown>): () => Promise<void> {
  return async () => {
    await saveOrReport(action);
  };
}

/** For a caller that catches the failure itself: logs it and shows the same text. */
export function reportSaveFailure(what: string, error: unknown): void {
  console.log(`${what}: ${describeError(error)}`);
  showSnackBar(SAVE_FAILED_TEXT);
}
