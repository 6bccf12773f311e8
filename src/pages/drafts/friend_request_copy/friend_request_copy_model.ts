// The model of the draft post form page.
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';

/**
 * Keys must stay unique, since the model builds one entry per key and the widget looks entries up
 * by it. The array order is the order on screen, and the literal types kept by as const feed the
 * record type of the model.
 */
export const FIELDS = [
  { key: 'headline1', label: 'Headline', rows: undefined },
  { key: 'headline2', label: 'Headline', rows: undefined },
  { key: 'postText', label: 'Post Text', rows: 3 },
  { key: 'headline3', label: 'Headline', rows: undefined },
] as const;

export class FriendRequestCopyModel extends WrenfoldFormPageModel {
  /**
   * Object.fromEntries widens the keys to string, so the cast restores the literal keys and a
   * mistyped field name fails to compile.
   */
  readonly fields = Object.fromEntries(FIELDS.map((f) => [f.key, { controller: new TextEditingController(), focusNode: new FocusNode() }])) as Record<
    (typeof FIELDS)[number]['key'],
    { controller: TextEditingController; focusNode: FocusNode }
  >;

  override dispose(): void {
    super.dispose();
    for (const f of Object.values(this.fields)) {
      f.focusNode.dispose();
      f.controller.dispose();
    }
  }
}
