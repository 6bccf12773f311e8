// The reply sheet: writes an answer to one comment of a post with its flags, then closes.
import React from 'react';

import { useModel } from '../../wrenfold/wrenfold_model';
import { CommentComposerSheet } from '../../components/composer/comment_composer_sheet';
import { ModalCommentReplyModel } from './modal_comment_reply_model';

export function ModalCommentReplyWidget(props: { parentCommentId: string; postId: string }): React.JSX.Element {
  const [model, rebuild] = useModel(ModalCommentReplyModel, () => new ModalCommentReplyModel());
  return (
    <CommentComposerSheet
      model={model}
      rebuild={rebuild}
      title="Comment Reply"
      publishLabel="Reply"
      postId={props.postId}
      parentCommentId={props.parentCommentId}
      testID="comment-reply-sheet"
    />
  );
}
