// The runtime's focus nodes and text controllers, under the path the welcome pages import.
export { FocusNode, TextEditingController, focusPage } from '../../wrenfold/focus_node';
