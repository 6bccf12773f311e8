// Model of the home-page maker: the per-section delete ticks and the "Hide Delete Button" tick.
import type { SectionRow } from '../../components/home_page/home_sections';
import { WrenfoldPageModel } from '../../wrenfold/page_model';

export class MyHomePageMakerModel extends WrenfoldPageModel {
  /**
   * Each listed section's delete tick, keyed by the row's value: a section read again
   * unchanged keeps its tick, a changed one starts unticked.
   */
  readonly deleteCheckboxValueMap = new Map<string, boolean>();

  /** Unset until the bottom bar is first drawn, then false; true hides every delete row. */
  hideDeleteButtonValue: boolean | null = null;

  /** The hide tick as the bar shows it: stored as false the first time it is drawn. */
  hideDeleteTick(): boolean {
    if (this.hideDeleteButtonValue === null) this.hideDeleteButtonValue = false;
    return this.hideDeleteButtonValue;
  }

  setHideDelete(value: boolean): void {
    this.hideDeleteButtonValue = value;
  }

  /** Sections deleted on this visit: they leave the list at once, before the list is read again. */
  readonly deletedSectionIds = new Set<string>();

  isTicked(row: SectionRow): boolean {
    const key = row.valueKey;
    if (!this.deleteCheckboxValueMap.has(key)) this.deleteCheckboxValueMap.set(key, false);
    return this.deleteCheckboxValueMap.get(key) === true;
  }

  setTicked(row: SectionRow, value: boolean): void {
    this.deleteCheckboxValueMap.set(row.valueKey, value);
  }
}
