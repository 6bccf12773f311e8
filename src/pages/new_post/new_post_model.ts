// The new-post page: the composer with its flag cards, and the bottom bar.
import type { PostsDataRow } from '../../backend/supabase/database/database';
import { FlaggedPostComposer } from '../../components/composer/post_composer';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FormKey } from '../../wrenfold/page_model';

export class NewPostModel extends NavBarPageModel {
  readonly pageFormKey = new FormKey();
  readonly composer = new FlaggedPostComposer();
  /** The post the last "Post" stored. */
  insertedPost: PostsDataRow | null = null;

  override dispose(): void {
    this.composer.dispose();
    super.dispose();
  }
}
