// Opens the reply sheet for one comment and settles when it has closed, however it closed.
import React from 'react';
import { StyleSheet } from 'react-native';

import { showModalBottomSheet } from '../../../wrenfold/nav/nav_helpers';
import { OverlayGuard } from '../../../wrenfold/widgets/overlay_guard';
import { ModalCommentReplyWidget } from '../../modal_comment_reply/modal_comment_reply_widget';

export const COMMENT_SHEET_HEIGHT = 280;

export async function openReplySheet(parentCommentId: string, postId: string): Promise<void> {
  await showModalBottomSheet(
    () => (
      <OverlayGuard style={styles.box}>
        <ModalCommentReplyWidget parentCommentId={parentCommentId} postId={postId} />
      </OverlayGuard>
    ),
    { isScrollControlled: true, backgroundColor: 'transparent', enableDrag: false, height: COMMENT_SHEET_HEIGHT },
  );
}

const styles = StyleSheet.create({
  box: { height: COMMENT_SHEET_HEIGHT, width: '100%' },
});
