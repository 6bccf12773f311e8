// What every page model holds: the page's focus node and, on pages with a form, the form key.
import { FocusNode } from './focus_node';
import { WrenfoldModel } from './wrenfold_model';

/** A field's check: the error text, or null when the value is fine. */
export type FieldValidator = () => string | null;

/** The key of a page's form: the fields that check their value register here. */
export class FormKey {
  private readonly validators = new Set<FieldValidator>();

  /** Adds a field's check; the returned function removes it. */
  register(validator: FieldValidator): () => void {
    this.validators.add(validator);
    return () => {
      this.validators.delete(validator);
    };
  }

  /** Runs every registered check; true when none reports an error. */
  validate(): boolean {
    let valid = true;
    for (const v of [...this.validators]) if (v() !== null) valid = false;
    return valid;
  }
}

/**
 * Base of page models: a new focus node for the page, which a tap on the page's background
 * moves the focus to. Its dispose releases that node; a model that owns more overrides it and
 * calls super.dispose().
 */
export abstract class WrenfoldPageModel extends WrenfoldModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}

/** A page model whose page holds a form. */
export abstract class WrenfoldFormPageModel extends WrenfoldPageModel {
  readonly pageFormKey = new FormKey();
}
