/*
 * Remembers the comment row inserted through each flag card. The card index picks the field: 0 and
 * 1 have their own, any other index lands in insertedReply3.
 */
import type { CommentsRow } from '../../backend/supabase/database/database';
import { CommentComposerModel } from '../../components/composer/comment_composer_model';

export class ModalCommentReplyModel extends CommentComposerModel {
  insertedReply: CommentsRow | null = null;
  insertedReply2: CommentsRow | null = null;
  insertedReply3: CommentsRow | null = null;

  override keepInserted(cardIndex: number, row: CommentsRow): void {
    if (cardIndex === 0) this.insertedReply = row;
    else if (cardIndex === 1) this.insertedReply2 = row;
    else this.insertedReply3 = row;
  }
}
