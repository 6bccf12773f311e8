// The rows a post composer writes: the posts_data row, then its flag row keyed by the new
// post_id (the post is removed again when its flags cannot be stored).
import {
  PostContentWarningsTable,
  PostsDataTable,
  type PostsDataRow,
} from '../../backend/supabase/database/database';
import { buildFlagRow, type ContentWarningKey } from '../content_warnings';
import { insertWithFlagRow } from '../content_warnings/publish_with_flags';
import type { PostComposerModel } from './post_composer_model';

export type PostRecord = Record<string, string | number | boolean | null>;

/** A new post's columns, in the order they are sent; the backend fills post_id, created, post_type. */
export function newPostRecord(model: PostComposerModel, uid: string): PostRecord {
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
export function repostRecord(model: PostComposerModel, uid: string, postToRepost: string): PostRecord {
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

export interface PostTables {
  posts: PostsDataTable;
  flags: PostContentWarningsTable;
}

export function publishPost(
  record: PostRecord,
  ticked: Iterable<ContentWarningKey>,
  tables: PostTables = { posts: new PostsDataTable(), flags: new PostContentWarningsTable() },
): Promise<PostsDataRow> {
  return insertWithFlagRow({
    what: 'post',
    insertItem: () => tables.posts.insert(record),
    idOf: (row) => row.getField('post_id', 'string'),
    insertFlags: (id) => tables.flags.insert(buildFlagRow('for_post', id, ticked)),
    deleteItem: (id) => tables.posts.delete((q) => q.eq('post_id', id)),
  });
}
