import { FocusNode } from '../../wrenfold/focus_node';
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';

export class HubWorldModel extends WrenfoldModel {
  readonly pageFocusNode = new FocusNode();
  /** The sign-in line's tick; null until the line's query first delivers. */
  checkboxValue: boolean | null = null;

  /** The line's first answer ticks the box (no rebuild of the page follows). */
  tickOnFirstAnswer(): void {
    if (this.checkboxValue === null) this.checkboxValue = true;
  }

  setChecked(value: boolean): void {
    this.checkboxValue = value;
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
