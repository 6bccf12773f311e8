/*
 * Owns the reset dialog's text controller and focus node: the widget creates them while rendering,
 * and dispose releases whichever exist.
 */
import { WrenfoldModel } from '../../../wrenfold/wrenfold_model';
import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';

export class ResetPasswordModel extends WrenfoldModel {
  emailFocusNode: FocusNode | null = null;
  emailTextController: TextEditingController | null = null;

  override dispose(): void {
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
  }
}
