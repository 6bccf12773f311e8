// Model of the own-posts page: the delete boxes (keyed by row value) and the bottom bar's model.
import type { UserFeedMewRow } from '../../backend/supabase/database/database';
import { QuendleNavBarModel, createQuendleNavBarModel } from '../../components/quendle_nav_bar/quendle_nav_bar_model';
import { WrenfoldModel, createModel, type ModelContext } from '../../wrenfold/wrenfold_model';

export class MyFeedModel extends WrenfoldModel {
  /**
   * The state of each listed post's "Delete" box, keyed by the row's value: a post fetched
   * again unchanged keeps its tick, an edited one starts unticked.
   */
  readonly deleteCheckboxValueMap = new Map<string, boolean>();
  quendleNavBarModel!: QuendleNavBarModel;

  deleteTicked(row: UserFeedMewRow): boolean {
    return this.deleteCheckboxValueMap.get(row.valueKey) ?? false;
  }

  setDeleteTicked(row: UserFeedMewRow, value: boolean): void {
    this.deleteCheckboxValueMap.set(row.valueKey, value);
  }

  override initState(context: ModelContext): void {
    this.quendleNavBarModel = createModel({ models: [] }, QuendleNavBarModel, createQuendleNavBarModel, context);
  }

  override dispose(): void {
    this.quendleNavBarModel?.dispose();
  }
}
