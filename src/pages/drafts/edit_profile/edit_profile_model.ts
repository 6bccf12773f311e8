/*
 * Keeps everything the profile editor has collected but not yet saved, so that it survives
 * redraws. Typed text sits in one controller per field, the switches and drop-downs in a single
 * choices object, and the birth date and uploaded photo in plain fields. The constructor fills
 * only the email; fillFrom must run before another text field is asked for or edits is called.
 * edits then gathers the values for the row update, while the save reads the email straight from
 * its controller.
 */
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { NavBarPageModel } from '../../../components/quendle_nav_bar/nav_bar_page_model';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { FormFieldController } from '../../../wrenfold/form_field_controller';
import { FormKey } from '../../../wrenfold/page_model';
import { secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';
import { PROFILE_TEXT_FIELDS, initialChoices, initialFieldText, type ProfileChoices, type ProfileEdits, type ProfileTextKey } from './edit_profile_values';

export type EditableField = ProfileTextKey | 'email';

export class EditProfileModel extends NavBarPageModel {
  readonly pageFormKey = new FormKey();
  /** Which text fields are unlocked for typing. */
  readonly editable = new Set<EditableField>();
  /**
   * Null means that no day has been picked, and both display and save then use the stored day.
   */
  pickedBirthdateSeconds: number | null = null;
  datePicked: Date | null = null;
  /**
   * Set at the start of a save and cleared once the new address has been handed over.
   */
  emailChanged = false;
  uploadedFileUrl = '';
  readonly focusNodes = new Map<EditableField | 'birthdate', FocusNode>();
  readonly controllers = new Map<EditableField, TextEditingController>();
  /** The switches, check box and drop-downs; set from the first row read. */
  choices: ProfileChoices | null = null;
  readonly postLifeController = new FormFieldController<number | null>(null);
  readonly profileVisController = new FormFieldController<number | null>(null);
  readonly infoVisController = new FormFieldController<number | null>(null);

  constructor(email: string) {
    super();
    this.controllers.set('email', new TextEditingController(email));
  }

  /**
   * Makes the node on first request and returns the same one afterwards, so a field keeps its node
   * across redraws.
   */
  focusNode(key: EditableField | 'birthdate'): FocusNode {
    let node = this.focusNodes.get(key);
    if (!node) this.focusNodes.set(key, (node = new FocusNode()));
    return node;
  }

  /**
   * The key must already be filled; otherwise this returns undefined despite its type.
   */
  controller(key: EditableField): TextEditingController {
    return this.controllers.get(key)!;
  }

  /** Fills every field not yet filled from the row (typed text and changed choices survive). */
  fillFrom(row: UserInfoRow | null): void {
    for (const f of PROFILE_TEXT_FIELDS) {
      if (!this.controllers.has(f.key)) this.controllers.set(f.key, new TextEditingController(initialFieldText(row, f.column, f.fallback)));
    }
    // Choices and drop-down controllers are seeded together, once, so a later row cannot overwrite
    // a changed choice.
    if (this.choices === null) {
      this.choices = initialChoices(row);
      this.postLifeController.value = this.choices.postLife;
      this.profileVisController.value = this.choices.profileVisibility;
      this.infoVisController.value = this.choices.infoVisibility;
    }
  }

  toggleEditable(key: EditableField): void {
    if (this.editable.has(key)) this.editable.delete(key);
    else this.editable.add(key);
  }

  /**
   * Does nothing before fillFrom has set the choices.
   */
  setChoice<K extends keyof ProfileChoices>(key: K, value: ProfileChoices[K]): void {
    if (this.choices) this.choices[key] = value;
  }

  /** After a run of the picker: the picked day (kept when cancelled). */
  takePickedDate(picked: Date | null): void {
    // Cancelling after an earlier pick keeps that day; cancelling the first run leaves both fields
    // null.
    if (picked) this.datePicked = picked;
    this.pickedBirthdateSeconds = this.datePicked ? secondsSinceEpoch(this.datePicked) : null;
  }

  /**
   * The choices object is passed on as it is, not copied.
   */
  edits(): ProfileEdits {
    const texts = Object.fromEntries(PROFILE_TEXT_FIELDS.map((f) => [f.key, this.controller(f.key).text])) as Record<ProfileTextKey, string>;
    return {
      texts,
      choices: this.choices!,
      datePicked: this.datePicked,
      pickedBirthdateSeconds: this.pickedBirthdateSeconds,
      uploadedFileUrl: this.uploadedFileUrl,
    };
  }

  override dispose(): void {
    for (const n of this.focusNodes.values()) n.dispose();
    for (const c of this.controllers.values()) c.dispose();
    super.dispose();
  }
}
