// State shared by the new-comment and reply sheets: the text, the allow-quotes tick, the
// card pager and one tick per flag checkbox, plus the one guard of the publishing buttons.
import type { CommentsRow } from '../../backend/supabase/database/database';
import { tickedFromModel, untickedFields, type ContentWarningKey, type TickFields } from '../../shared/content_warnings/index';
import { PageController } from '../../wrenfold/widgets/page_controller';
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';

export class CommentComposerModel extends WrenfoldModel {
  /** Text of the comment field. */
  text = '';
  /** The allow-quotes tick; ticked at first. */
  checkboxValue: boolean | null = true;
  /** Position of the card pager, shared with its dots; starts on the first card. */
  pageViewController = new PageController(0);
  /** One tick per checkbox of the flag cards, by model field name (`racismValue`, ...). */
  ticks: TickFields = untickedFields();
  /** True while one of the publishing buttons is writing. */
  publishing = false;
  /** Set once the sheet has been closed, by its own action or from outside. */
  closed = false;

  setText(text: string): void {
    this.text = text;
  }

  setAllowQuotes(value: boolean): void {
    this.checkboxValue = value;
  }

  setTick(modelField: string, value: boolean): void {
    this.ticks[modelField] = value;
  }

  /** Takes the publishing guard; false when a publish is running or the sheet has closed. */
  beginPublish(): boolean {
    if (this.publishing || this.closed) return false;
    this.publishing = true;
    return true;
  }

  endPublish(): void {
    this.publishing = false;
  }

  /** True the first time only: the sheet is closed at most once. */
  markClosed(): boolean {
    if (this.closed) return false;
    this.closed = true;
    return true;
  }

  ticked(): Set<ContentWarningKey> {
    return tickedFromModel(this.ticks);
  }

  /** Keeps the row a publishing button stored (one field per button in the sheets). */
  keepInserted(_cardIndex: number, _row: CommentsRow): void {}

  override dispose(): void {
    this.closed = true;
  }
}
