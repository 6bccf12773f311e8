// The two comment composer sheets, loaded as one module: they share the comment composer.
export { ModalNewCommentWidget } from '../pages/modal_new_comment/modal_new_comment_widget';
export { ModalCommentReplyWidget } from '../pages/modal_comment_reply/modal_comment_reply_widget';
