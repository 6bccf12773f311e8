/*
 * Creates the page's focus node with the model and disposes it in dispose.
 */
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';
import { FocusNode } from '../../wrenfold/focus_node';

export class CorvaneDailyWelcomeModel extends WrenfoldModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
