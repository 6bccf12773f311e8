// The new-comment sheet: writes a top-level comment of one post with its flags, then closes.
import React from 'react';

import { useModel } from '../../wrenfold/wrenfold_model';
import { CommentComposerSheet } from '../../components/composer/comment_composer_sheet';
import { ModalNewCommentModel } from './modal_new_comment_model';

export function ModalNewCommentWidget({ postId }: { postId: string }): React.JSX.Element {
  const [model, rebuild] = useModel(ModalNewCommentModel, () => new ModalNewCommentModel());
  return (
    <CommentComposerSheet
      model={model}
      rebuild={rebuild}
      title="New Comment"
      publishLabel="Post"
      postId={postId}
      testID="new-comment-sheet"
    />
  );
}
