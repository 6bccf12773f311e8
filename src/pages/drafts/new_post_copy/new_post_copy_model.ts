// The post-form draft: the composer without flag cards or bottom bar; it stores no post.
import { PostComposer } from '../../../components/composer/post_composer';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';

export class NewPostCopyModel extends WrenfoldFormPageModel {
  readonly composer = new PostComposer();

  override dispose(): void {
    this.composer.dispose();
    super.dispose();
  }
}
