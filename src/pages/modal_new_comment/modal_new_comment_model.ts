import type { CommentsRow } from '../../backend/supabase/database/database';
import { CommentComposerModel } from '../../components/composer/comment_composer_model';

export class ModalNewCommentModel extends CommentComposerModel {
  /** The row stored from the first card's button. */
  insertedComment: CommentsRow | null = null;
  /** The row stored from the third card's button. */
  insertedComment2: CommentsRow | null = null;

  override keepInserted(cardIndex: number, row: CommentsRow): void {
    if (cardIndex === 0) this.insertedComment = row;
    else if (cardIndex === 2) this.insertedComment2 = row;
  }
}
