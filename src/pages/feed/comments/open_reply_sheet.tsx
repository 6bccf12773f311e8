// Opens the reply sheet for one comment and settles when it has closed, however it closed.
import React from 'react';
import { StyleSheet } from 'react-native';

import { showNamed } from '../../../wrenfold/nav/nav_helpers';
import { OverlayGuard } from '../../../wrenfold/widgets/overlay_guard';

export const COMMENT_SHEET_HEIGHT = 280;

export async function openReplySheet(parentCommentId: string, postId: string): Promise<void> {
  await showNamed(
    'ModalCommentReply',
    { parentCommentId, postId },
    { height: COMMENT_SHEET_HEIGHT, frame: (content) => <OverlayGuard style={styles.box}>{content}</OverlayGuard> },
  );
}

const styles = StyleSheet.create({
  box: { height: COMMENT_SHEET_HEIGHT, width: '100%' },
});
