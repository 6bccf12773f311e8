// Model of the draft people search: a search field that nothing reads yet.
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';

export class FriendSearchModel extends WrenfoldFormPageModel {
  readonly searchFieldFocusNode = new FocusNode();
  readonly searchFieldTextController = new TextEditingController();

  override dispose(): void {
    super.dispose();
    this.searchFieldFocusNode.dispose();
    this.searchFieldTextController.dispose();
  }
}
