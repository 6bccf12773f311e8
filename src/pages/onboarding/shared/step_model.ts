// What steps 1 to 5 share: their form fields are filled once from the stored user_info row,
// and "Next" writes the step's columns to that row.
import type { TableUpdate } from '../../../backend/supabase/database/table';
import type { UserInfoRow, UserInfoTable } from '../../../backend/supabase/database/tables/user_info';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';

/** A text field's focus node and controller. */
export interface TextField {
  focusNode: FocusNode;
  controller: TextEditingController;
}

export function newTextField(text = ''): TextField {
  return { focusNode: new FocusNode(), controller: new TextEditingController(text) };
}

export function disposeTextFields(...fields: (TextField | null)[]): void {
  for (const f of fields) {
    f?.focusNode.dispose();
    f?.controller.dispose();
  }
}

export abstract class OnboardingFormModel extends WrenfoldFormPageModel {
  private filled = false;

  /** Fills the form from the stored row, once; later answers change nothing. */
  fillOnce(row: UserInfoRow | null): void {
    if (this.filled) return;
    this.filled = true;
    this.fillFrom(row);
  }

  get isFilled(): boolean {
    return this.filled;
  }

  protected abstract fillFrom(row: UserInfoRow | null): void;

  /** The user_info columns "Next" writes. */
  abstract updateMap(): TableUpdate<UserInfoTable>;
}
