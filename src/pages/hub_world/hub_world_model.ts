import { WrenfoldPageModel } from '../../wrenfold/page_model';

export class HubWorldModel extends WrenfoldPageModel {
  /** The sign-in line's tick; null until the line's query first delivers. */
  checkboxValue: boolean | null = null;

  /** The line's first answer ticks the box (no rebuild of the page follows). */
  tickOnFirstAnswer(): void {
    if (this.checkboxValue === null) this.checkboxValue = true;
  }

  setChecked(value: boolean): void {
    this.checkboxValue = value;
  }
}
