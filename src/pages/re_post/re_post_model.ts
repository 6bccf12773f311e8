// The repost page: the composer whose flag ticks start from, and keep, the original's flags.
import type { PostsDataRow } from '../../backend/supabase/database/database';
import { RepostComposer } from '../../components/composer/post_composer';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FormKey } from '../../wrenfold/page_model';

export class RePostModel extends NavBarPageModel {
  readonly pageFormKey = new FormKey();
  readonly composer = new RepostComposer();
  /** The repost the last "Repost" stored. */
  insertedRepost: PostsDataRow | null = null;

  override dispose(): void {
    this.composer.dispose();
    super.dispose();
  }
}
