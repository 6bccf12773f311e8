// Stores a comment or reply together with its flags, in one write: the comment shows to others
// only with its flags, and a failure stores nothing.
import { currentUserUid } from '../../auth/base_auth_user_provider';
import { CommentsWithWarningsTable, type CommentsRow, type TableInsert } from '../../backend/supabase/database/database';
import { insertWithFlags } from '../../backend/supabase/database/flagged_write';
import type { ContentWarningKey } from '../../shared/content_warnings/index';

export interface CommentDraft {
  content: string;
  postId: string;
  /** The answered comment; absent for a top-level comment. */
  parentCommentId?: string | null;
  allowQuotes: boolean;
  ticked: Iterable<ContentWarningKey>;
}

export function commentRecord(draft: CommentDraft, uid: string): TableInsert<CommentsWithWarningsTable> {
  const record: TableInsert<CommentsWithWarningsTable> = {
    content: draft.content,
    post_ref: draft.postId,
    created_by_ref: uid,
  };
  if (draft.parentCommentId) record.comment_ref = draft.parentCommentId;
  record.allow_quotes = draft.allowQuotes;
  return record;
}

export function publishComment(
  draft: CommentDraft,
  uid: string = currentUserUid,
  table: CommentsWithWarningsTable = new CommentsWithWarningsTable(),
): Promise<CommentsRow> {
  return insertWithFlags({ what: 'comment', table, record: commentRecord(draft, uid), ticked: draft.ticked, idColumn: 'CommentID' });
}
