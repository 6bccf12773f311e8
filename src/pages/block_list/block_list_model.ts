// Model of the block list: the delete ticks, keyed by the ban row's value (the page hosts the
// bottom bar). An unchanged ban keeps its tick across re-queries; an edited one starts unticked.
import type { BansRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class BlockListModel extends NavBarPageModel {
  readonly deleteCheckboxValueMap = new Map<string, boolean>();

  deleteTicked(row: BansRow): boolean {
    return this.deleteCheckboxValueMap.get(row.valueKey) ?? false;
  }

  setDeleteTicked(row: BansRow, value: boolean): void {
    this.deleteCheckboxValueMap.set(row.valueKey, value);
  }
}
