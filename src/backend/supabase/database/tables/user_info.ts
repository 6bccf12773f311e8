/*
 * Describes the account row and makes it readable through typed getters and writable through typed
 * maps. Records enter through createRow, and the row's getters then follow the kinds declared in
 * the column map.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * The kind also fixes what a write may hold: last_login takes an instant as text, not a Date, and
 * searchable takes a bool or null, not 'yes'. Paged reads of all accounts order by uid.
 */
const USER_INFO_COLUMNS = {
  uid: column('uid', 'string'),
  email: column('email', 'string'),
  created: column('created', 'dateTime'),
  displayName: column('display_name', 'string'),
  firstName: column('first_name', 'string'),
  lastName: column('last_name', 'string'),
  pronouns: column('pronouns', 'string'),
  gender: column('gender', 'string'),
  biography: column('biography', 'string'),
  photoUrl: column('photo_url', 'string'),
  bannerImage: column('banner_image', 'string'),
  birthdate: column('birthdate', 'date'),
  phoneNumber: column('phone_number', 'string'),
  postCode: column('post_code', 'string'),
  phoneLogin: column('phone_login', 'bool'),
  lastLogin: column('last_login', 'dateTime'),
  defaultPostLife: column('default_post_life', 'int'),
  commentsAllowed: column('comments_allowed', 'bool'),
  repostPosts: column('repost_posts', 'bool'),
  repostComments: column('repost_comments', 'bool'),
  searchable: column('searchable', 'bool'),
  visibility: column('visibility', 'int'),
  infoVisibility: column('info_visibility', 'int'),
  isAccountBanned: column('is_account_banned', 'bool'),
  isAccountSuspended: column('is_account_suspended', 'bool'),
};

/**
 * The second type argument makes update check backend names: display_name is accepted, displayName
 * does not compile.
 */
export class UserInfoTable extends SupabaseTable<UserInfoRow, typeof USER_INFO_COLUMNS> {
  get tableName(): string {
    return 'user_info';
  }

  createRow(data: Record<string, unknown>): UserInfoRow {
    return new UserInfoRow(data);
  }
}

export class UserInfoRow extends withColumns(SupabaseDataRow, USER_INFO_COLUMNS) {
  get table(): UserInfoTable {
    return new UserInfoTable();
  }
}
