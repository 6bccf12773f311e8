// Model of the friend request form: the hello message.
import { SupabaseRequestError } from '../../backend/supabase/database/table';
import { SAVE_FAILED_TEXT } from '../../shared/save_or_report';
import { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { WrenfoldFormPageModel } from '../../wrenfold/page_model';

export class FriendRequestModalModel extends WrenfoldFormPageModel {
  readonly helloThereFocusNode = new FocusNode();
  readonly helloThereTextController = new TextEditingController();

  override dispose(): void {
    super.dispose();
    this.helloThereFocusNode.dispose();
    this.helloThereTextController.dispose();
  }
}

export const SELF_REQUEST_TEXT = 'You cannot send a friend request to yourself.';
export const UNKNOWN_PERSON_TEXT = 'No account has this id, so no request was sent.';

/** What a refused or failed send says: the backend's reason where it gave one. */
export function friendRequestFailureText(error: unknown): string {
  const code = error instanceof SupabaseRequestError ? error.code : undefined;
  if (code === '23514') return SELF_REQUEST_TEXT; // the check that requester and addressee differ
  if (code === '23503') return UNKNOWN_PERSON_TEXT; // the addressee names no account
  return SAVE_FAILED_TEXT;
}
