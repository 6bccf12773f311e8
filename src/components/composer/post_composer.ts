// What the post composers keep (new post, repost, the draft): title and text, the
// uploaded media, the posting options and the one guard of the publishing and upload buttons.
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import {
  FLAG_TICKS,
  flaggedFields,
  tickedWithLocks,
  ticksFromOriginal,
  untickedFields,
  type ContentWarningKey,
  type FlagRowReader,
  type TickFields,
} from '../../shared/content_warnings/index';
import { PageController } from '../../wrenfold/widgets/page_controller';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import { postExpirationFor, postingDefaults } from './post_options';

export class PostComposer {
  titleText = '';
  contentText = '';
  /** Public URL of the uploaded picture; '' while none. */
  uploadedPictureUrl = '';
  uploadedVideoUrl = '';

  repostableValue: boolean | null = null;
  commentsAllowedValue: boolean | null = null;
  /** Shown and defaulted, but stored nowhere. */
  commentsRepostableValue: boolean | null = null;
  searchableValue: boolean | null = null;
  /** Hours (see POST_LIFE_OPTIONS). */
  postLifeValue: number | null = null;
  postLifeValueController: FormFieldController<number> | null = null;
  visibilityValue: number | null = null;
  visibilityValueController: FormFieldController<number> | null = null;

  setTitle(text: string): void {
    this.titleText = text;
  }

  setContent(text: string): void {
    this.contentText = text;
  }

  private publishing = false;
  private uploads = 0;

  /**
   * Fills what is still unset from the author's row, once: a later read never overwrites a
   * choice. Called with the row (or none) of every user_info read.
   */
  takeDefaults(row: UserInfoRow | undefined): void {
    const d = postingDefaults(row);
    this.repostableValue ??= d.repostable;
    this.commentsAllowedValue ??= d.commentsAllowed;
    this.commentsRepostableValue ??= d.commentsRepostable;
    this.searchableValue ??= d.searchable;
    if (this.postLifeValueController === null) {
      this.postLifeValue ??= d.postLife;
      this.postLifeValueController = new FormFieldController<number>(this.postLifeValue);
    }
    if (this.visibilityValueController === null) {
      this.visibilityValue ??= d.visibility;
      this.visibilityValueController = new FormFieldController<number>(this.visibilityValue);
    }
  }

  /** True while a publish or an upload of this screen runs. */
  get busy(): boolean {
    return this.publishing || this.uploads > 0;
  }

  /**
   * Runs a publish unless one is running or an upload is still on its way (its URL would be
   * missing from the post); false when the press was ignored.
   */
  async publishOnce(action: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.publishing = true;
    try {
      await action();
    } finally {
      this.publishing = false;
    }
    return true;
  }

  /** Counts an upload as running while it lasts, so that publishing waits for it. */
  async whileUploading<T>(action: () => Promise<T>): Promise<T> {
    this.uploads += 1;
    try {
      return await action();
    } finally {
      this.uploads -= 1;
    }
  }

  postExpiration(): number | null {
    return postExpirationFor(this.postLifeValue);
  }

  dispose(): void {
    this.postLifeValueController?.dispose();
    this.visibilityValueController?.dispose();
  }
}

/** A composer with the flag cards: one tick per checkbox and the card pager. */
export class FlaggedPostComposer extends PostComposer {
  /** Position of the card pager, shared with its dots; starts on the first card. */
  pageViewController = new PageController(0);
  ticks: TickFields = untickedFields();
  /** Boxes that cannot be unticked (a repost's original flags). */
  lockedFields: ReadonlySet<string> = new Set();

  setTick(modelField: string, value: boolean): void {
    if (this.lockedFields.has(modelField)) return;
    this.ticks[modelField] = value;
  }

  /** The categories to write with the post: the ticks and the locks. */
  ticked(): Set<ContentWarningKey> {
    return tickedWithLocks(this.ticks, this.lockedFields);
  }
}

/** The repost composer: its ticks start from the original's flags, which stay locked. */
export class RepostComposer extends FlaggedPostComposer {
  override ticks: TickFields = Object.fromEntries(FLAG_TICKS.map((t) => [t.modelField, null]));

  /** Called with the original's flag row of every read: unset ticks take its flags once; locks follow each read. */
  takeOriginalFlags(original: FlagRowReader): void {
    this.ticks = ticksFromOriginal(this.ticks, original);
    this.lockedFields = flaggedFields(original);
  }
}
