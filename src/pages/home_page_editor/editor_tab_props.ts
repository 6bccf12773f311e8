import type { UserInfoRow, UserPagesRow } from '../../backend/supabase/database/database';
import type { MyHomepageEditorModel } from './home_page_editor_model';

/** What the frame hands every tab: the model, the loaded rows and the frame's actions. */
export interface EditorTabProps {
  model: MyHomepageEditorModel;
  page: UserPagesRow | null;
  info: UserInfoRow | null;
  /** Rebuilds the editor; the rows and the tabs' lists are read again. */
  refresh: () => void;
  /** How often the editor has rebuilt: what the tabs' queries rerun on. */
  rerunOn: number;
  /** Closes the editor's sheet. */
  close: () => void;
}
