// Base of the models of pages that embed the bottom bar: the page owns the bar's model.
import { WrenfoldPageModel } from '../../wrenfold/page_model';
import type { ModelContext } from '../../wrenfold/wrenfold_model';
import { QuendleNavBarModel, createQuendleNavBarModel } from './quendle_nav_bar_model';

export abstract class NavBarPageModel extends WrenfoldPageModel {
  readonly quendleNavBarModel: QuendleNavBarModel = createQuendleNavBarModel();

  override _init(context: ModelContext): void {
    this.quendleNavBarModel._init(context);
    super._init(context);
  }

  override dispose(): void {
    this.quendleNavBarModel.dispose();
    super.dispose();
  }
}
