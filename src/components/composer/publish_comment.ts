// Stores a comment or reply: the comments row first, then its flags into the flag row keyed
// by the new "CommentID". When the flags cannot be written the comment is deleted again, so
// no comment is left without its flags; the failure is then passed on.
import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import {
  CommentTriggerWarningsTable,
  CommentsTable,
  type CommentsRow,
} from '../../backend/supabase/database/database';
import { insertWithFlagRow } from '../../backend/supabase/database/flagged_write';
import { buildFlagMap, type ContentWarningKey } from '../../shared/content_warnings/index';

export interface CommentDraft {
  content: string;
  postId: string;
  /** The answered comment; absent for a top-level comment. */
  parentCommentId?: string | null;
  allowQuotes: boolean;
  ticked: Iterable<ContentWarningKey>;
}

export function commentRecord(draft: CommentDraft, uid: string): Record<string, string | boolean> {
  const record: Record<string, string | boolean> = {
    content: draft.content,
    post_ref: draft.postId,
    created_by_ref: uid,
  };
  if (draft.parentCommentId) record.comment_ref = draft.parentCommentId;
  record.allow_quotes = draft.allowQuotes;
  return record;
}

export async function publishComment(
  draft: CommentDraft,
  uid: string = currentUserUid,
  flagTable: CommentTriggerWarningsTable = new CommentTriggerWarningsTable(),
): Promise<CommentsRow> {
  const comments = new CommentsTable();
  return insertWithFlagRow({
    what: 'comment',
    insertItem: () => comments.insert(commentRecord(draft, uid)),
    idOf: (row) => row.getField('CommentID', 'string'),
    writeFlags: (id) => flagTable.update(buildFlagMap(draft.ticked), (q) => q.eq('for_comment', id)),
    deleteItem: (id) => comments.delete((q) => q.eq('CommentID', id)),
  });
}
