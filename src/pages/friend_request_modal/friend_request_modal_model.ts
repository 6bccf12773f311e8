// Model of the friend request form: the hello message.
import { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { WrenfoldFormPageModel } from '../../wrenfold/page_model';

export class FriendRequestModalModel extends WrenfoldFormPageModel {
  readonly helloThereFocusNode = new FocusNode();
  readonly helloThereTextController = new TextEditingController();

  override dispose(): void {
    super.dispose();
    this.helloThereFocusNode.dispose();
    this.helloThereTextController.dispose();
  }
}
