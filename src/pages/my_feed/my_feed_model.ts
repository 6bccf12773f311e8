// Model of the own-posts page: the delete boxes, keyed by row value (the page hosts the bottom bar).
import type { UserFeedMewRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class MyFeedModel extends NavBarPageModel {
  /**
   * The state of each listed post's "Delete" box, keyed by the row's value: a post fetched
   * again unchanged keeps its tick, an edited one starts unticked.
   */
  readonly deleteCheckboxValueMap = new Map<string, boolean>();

  deleteTicked(row: UserFeedMewRow): boolean {
    return this.deleteCheckboxValueMap.get(row.valueKey) ?? false;
  }

  setDeleteTicked(row: UserFeedMewRow, value: boolean): void {
    this.deleteCheckboxValueMap.set(row.valueKey, value);
  }
}
