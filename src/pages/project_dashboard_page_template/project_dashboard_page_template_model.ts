// The model of the project dashboard template page.
import { FormFieldController } from '../../wrenfold/form_field_controller';
import { WrenfoldPageModel } from '../../wrenfold/page_model';

export class ProjectDashboardPageTemplateModel extends WrenfoldPageModel {
  choiceChipsValueController: FormFieldController<string[]> | null = null;

  /**
   * Reads the first entry of the list, so a missing controller and an empty list both give null.
   */
  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController?.value?.[0] ?? null;
  }

  /**
   * Null is stored as an empty list. Without a controller the write is dropped.
   */
  set choiceChipsValue(text: string | null) {
    if (this.choiceChipsValueController) this.choiceChipsValueController.value = text === null ? [] : [text];
  }
}
