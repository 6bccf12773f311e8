// Model of the draft feed: the bottom bar's model.
import { QuendleNavBarModel, createQuendleNavBarModel } from '../../components/quendle_nav_bar/quendle_nav_bar_model';
import { WrenfoldModel, createModel, type ModelContext } from '../../wrenfold/wrenfold_model';

export class FeedCopyModel extends WrenfoldModel {
  quendleNavBarModel!: QuendleNavBarModel;

  override initState(context: ModelContext): void {
    this.quendleNavBarModel = createModel({ models: [] }, QuendleNavBarModel, createQuendleNavBarModel, context);
  }
}
