/*
 * Keeps what the contact dialog needs between renders. The widget creates the text controller and
 * focus node while rendering, the send handler stores the rows it read, and dispose releases the
 * first two, skipping either one still null.
 */
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { WrenfoldModel } from '../../../wrenfold/wrenfold_model';
import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';

export class MessageCorvaneModel extends WrenfoldModel {
  messageFocusNode: FocusNode | null = null;
  messageTextController: TextEditingController | null = null;
  /** The sender's user_info rows, read on each "Send Message". */
  senderRows: UserInfoRow[] | null = null;

  get senderInfoRows(): UserInfoRow[] | null {
    return this.senderRows;
  }

  override dispose(): void {
    this.messageFocusNode?.dispose();
    this.messageTextController?.dispose();
  }
}
