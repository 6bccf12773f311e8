// Column groups that several tables and views share under the same getter names.
import { column, listColumn } from '../columns';

/** What a post says and shows. */
export const POST_BODY_COLUMNS = {
  postType: column('post_type', 'string'),
  title: column('title', 'string'),
  content: column('content', 'string'),
  photo: column('photo', 'string'),
  video: column('video', 'string'),
  tags: listColumn('tags', 'string'),
};

export const POST_PERMISSION_COLUMNS = {
  allowComments: column('allow_comments', 'bool'),
  allowReposting: column('allow_reposting', 'bool'),
};

/** A post as the feed views give it: with its poster's name and picture. */
export const FEED_POST_COLUMNS = {
  postId: column('post_id', 'string'),
  userId: column('user_id', 'string'),
  ...POST_BODY_COLUMNS,
  postCreatedAt: column('post_created_at', 'dateTime'),
  userDisplayName: column('user_display_name', 'string'),
  posterPic: column('poster_pic', 'string'),
};

/** A home-page section, without its key. */
export const HOME_POST_COLUMNS = {
  pageOfUser: column('page_of_user', 'string'),
  created: column('created', 'dateTime'),
  type: column('type', 'int'),
  text1: column('text_1', 'string'),
  text2: column('text_2', 'string'),
  text3: column('text_3', 'string'),
  url: column('url', 'string'),
  favoritePost: column('favorite_post', 'string'),
  alignment: column('alignment', 'int'),
  visible: column('visible', 'bool'),
  tags: listColumn('tags', 'string'),
};

/** A comment, without its key. */
export const COMMENT_COLUMNS = {
  postRef: column('post_ref', 'string'),
  commentRef: column('comment_ref', 'string'),
  createdByRef: column('created_by_ref', 'string'),
  content: column('content', 'string'),
  created: column('created', 'dateTime'),
  allowQuotes: column('allow_quotes', 'bool'),
};

/** The other person of a friendship or a friend request. */
export const PERSON_COLUMNS = {
  uid: column('uid', 'string'),
  displayName: column('display_name', 'string'),
  firstName: column('first_name', 'string'),
  lastName: column('last_name', 'string'),
  photoUrl: column('photo_url', 'string'),
};
