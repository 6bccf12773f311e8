// The posts_data rows the post composers write (publishPost in post_queries stores them
// with their flag row).
import type { TableInsert } from '../../backend/supabase/database/table';
import type { PostsWithWarningsTable } from '../../backend/supabase/database/tables/posts_with_warnings';
import { reportSaveFailure } from '../../shared/save_or_report';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import type { PostComposer } from './post_composer';

export type PostRecord = TableInsert<PostsWithWarningsTable>;

/** A new post's columns, in the order they are sent; the backend fills post_id, created, post_type. */
export function newPostRecord(model: PostComposer, uid: string): PostRecord {
  return {
    posted_by_ref: uid,
    visibility: model.visibilityValue,
    content: model.contentText,
    photo: model.uploadedPictureUrl,
    video: model.uploadedVideoUrl,
    allow_reposting: model.repostableValue,
    title: model.titleText,
    searchable: model.searchableValue,
    allow_comments: model.commentsAllowedValue,
    post_expiration: model.postExpiration(),
  };
}

/** A repost's columns: its content is the shared post's id. */
export function repostRecord(model: PostComposer, uid: string, postToRepost: string): PostRecord {
  return {
    posted_by_ref: uid,
    visibility: model.visibilityValue,
    allow_reposting: model.repostableValue,
    title: model.titleText,
    searchable: model.searchableValue,
    allow_comments: model.commentsAllowedValue,
    post_type: 'repost',
    content: postToRepost,
    post_expiration: model.postExpiration(),
  };
}

/**
 * The publish button's action: stores once (a second tap while storing does nothing), then
 * opens the feed. A refused or failed store leaves the page as it was and says so.
 */
export function publishThenOpenFeed(composer: PostComposer, store: () => Promise<void>, what: string, rebuild: () => void): Promise<boolean> {
  return composer.publishOnce(async () => {
    try {
      await store();
    } catch (error) {
      reportSaveFailure(`${what} not stored`, error);
      return;
    }
    pushNamed('Feed');
    rebuild();
  });
}
