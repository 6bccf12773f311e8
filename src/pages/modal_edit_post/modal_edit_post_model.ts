// State of the post-edit sheet and the update it writes.
import { PostsDataTable, type PostsDataRow, type TableUpdate } from '../../backend/supabase/database/database';
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';

/** Shown in the title field of a post without a title; it is not data. */
export const NO_TITLE_TEXT = '(No Title)';

const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** A repost's text holds the shared post's id and is never edited. */
export function editsContent(row: PostsDataRow): boolean {
  return row.postType !== 'repost' && present(row.content);
}

/**
 * The columns "Update Post" writes. A title field that still holds the fallback text keeps
 * the stored title; a repost gets its title only.
 */
export function postEditUpdate(row: PostsDataRow, titleText: string, contentText: string): TableUpdate<PostsDataTable> {
  const title = titleText === NO_TITLE_TEXT && !present(row.title) ? row.title : titleText;
  if (row.postType === 'repost') return { title };
  return { title, content: editsContent(row) ? contentText : '' };
}

/** Writes the edit; raises when the backend refuses it or it changed no row. */
export async function savePostEdit(row: PostsDataRow, titleText: string, contentText: string): Promise<void> {
  await new PostsDataTable().update(postEditUpdate(row, titleText, contentText), (q) => q.eq('post_id', row.postId));
}

/** The post, or null when there is none; a failed read raises (the sheet then offers Retry). */
export async function queryPostToEdit(postId: string): Promise<PostsDataRow | null> {
  const rows = await new PostsDataTable().queryRows((q) => q.eq('post_id', postId), { limit: 1 });
  return rows[0] ?? null;
}

export class ModalEditPostModel extends WrenfoldModel {
  /** Title field text; null until the post's row is first read. */
  titleText: string | null = null;
  /** Text field text; null until that row is read, and for a post whose text is not edited. */
  contentText: string | null = null;

  /** The title field has its first text: the form can show. */
  get isFilled(): boolean {
    return this.titleText !== null;
  }

  /** Fills the fields once, from the first row read. */
  fillFrom(row: PostsDataRow): void {
    if (this.titleText === null) this.titleText = present(row.title) ? row.title : NO_TITLE_TEXT;
    if (this.contentText === null && editsContent(row)) this.contentText = row.content ?? '';
  }

  setTitle(text: string): void {
    this.titleText = text;
  }

  setContent(text: string): void {
    this.contentText = text;
  }
}
