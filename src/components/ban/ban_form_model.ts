// The fields of the add and edit sheets: six texts naming the blocked person and a level.
import type { TableInsert } from '../../backend/supabase/database/table';
import type { BansTable } from '../../backend/supabase/database/tables/bans';
import { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';

export const BAN_TEXT_FIELDS = [
  { column: 'DisplayName', label: 'Display Name', key: 'display-name' },
  { column: 'Email', label: 'Email', key: 'email' },
  { column: 'FirstName', label: 'First Name', key: 'first-name' },
  { column: 'LastName', label: 'Last Name', key: 'last-name' },
  { column: 'PhoneNumber', label: 'Phone Number', key: 'phone-number' },
  { column: 'PostCode', label: 'Zip/Post Code', key: 'post-code' },
] as const;

export type BanTextColumn = (typeof BAN_TEXT_FIELDS)[number]['column'];

export abstract class BanFormModel extends WrenfoldModel {
  readonly focusNodes = BAN_TEXT_FIELDS.map(() => new FocusNode());
  /** Made when the form first has its values (the edit sheet: once the ban has loaded). */
  textControllers: TextEditingController[] | null = null;
  banLevelValue: number | null = null;
  banLevelValueController: FormFieldController<number> | null = null;

  /** Fills the fields once; later calls keep what the user typed. */
  fillOnce(texts: Partial<Record<BanTextColumn, string | null>>, level: number | null): void {
    if (this.textControllers) return;
    this.textControllers = BAN_TEXT_FIELDS.map((f) => new TextEditingController(texts[f.column] ?? ''));
    if (this.banLevelValue === null) this.banLevelValue = level;
    this.banLevelValueController = new FormFieldController<number>(this.banLevelValue);
  }

  setLevel(level: number | null): void {
    this.banLevelValue = level;
  }

  /** The six texts as typed (an empty field gives the empty text) and the level. */
  columnMap(): TableInsert<BansTable> {
    const map: TableInsert<BansTable> = {};
    BAN_TEXT_FIELDS.forEach((f, i) => (map[f.column] = this.textControllers?.[i].text ?? ''));
    map.Level = this.banLevelValue;
    return map;
  }

  override dispose(): void {
    this.focusNodes.forEach((n) => n.dispose());
    this.textControllers?.forEach((c) => c.dispose());
  }
}
