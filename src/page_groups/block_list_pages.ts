// The block list and its two sheets, loaded as one module: they share the ban form.
export { BlockListWidget } from '../pages/block_list/block_list_widget';
export { AddBlockedWidget } from '../pages/add_blocked/add_blocked_widget';
export { EditBlockedWidget } from '../pages/edit_blocked/edit_blocked_widget';
