import { WrenfoldModel } from '../../wrenfold/wrenfold_model';
import { FocusNode } from '../../wrenfold/focus_node';

export class SplashScreenLongModel extends WrenfoldModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
