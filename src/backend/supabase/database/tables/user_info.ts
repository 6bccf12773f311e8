import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class UserInfoTable extends SupabaseTable<UserInfoRow> {
  get tableName(): string {
    return 'user_info';
  }

  createRow(data: Record<string, unknown>): UserInfoRow {
    return new UserInfoRow(data);
  }
}

export class UserInfoRow extends SupabaseDataRow {
  get table(): UserInfoTable {
    return new UserInfoTable();
  }

  get uid(): string | null {
    return this.getField("uid", 'string');
  }

  get email(): string | null {
    return this.getField("email", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
  }

  get displayName(): string | null {
    return this.getField("display_name", 'string');
  }

  get firstName(): string | null {
    return this.getField("first_name", 'string');
  }

  get lastName(): string | null {
    return this.getField("last_name", 'string');
  }

  get pronouns(): string | null {
    return this.getField("pronouns", 'string');
  }

  get gender(): string | null {
    return this.getField("gender", 'string');
  }

  get biography(): string | null {
    return this.getField("biography", 'string');
  }

  get photoUrl(): string | null {
    return this.getField("photo_url", 'string');
  }

  get bannerImage(): string | null {
    return this.getField("banner_image", 'string');
  }

  get birthdate(): Date | null {
    return this.getField("birthdate", 'date');
  }

  get phoneNumber(): string | null {
    return this.getField("phone_number", 'string');
  }

  get postCode(): string | null {
    return this.getField("post_code", 'string');
  }

  get phoneLogin(): boolean | null {
    return this.getField("phone_login", 'bool');
  }

  get lastLogin(): Date | null {
    return this.getField("last_login", 'dateTime');
  }

  get defaultPostLife(): number | null {
    return this.getField("default_post_life", 'int');
  }

  get commentsAllowed(): boolean | null {
    return this.getField("comments_allowed", 'bool');
  }

  get repostPosts(): boolean | null {
    return this.getField("repost_posts", 'bool');
  }

  get repostComments(): boolean | null {
    return this.getField("repost_comments", 'bool');
  }

  get searchable(): boolean | null {
    return this.getField("searchable", 'bool');
  }

  get visibility(): number | null {
    return this.getField("visibility", 'int');
  }

  get infoVisibility(): number | null {
    return this.getField("info_visibility", 'int');
  }

  get isAccountBanned(): boolean | null {
    return this.getField("is_account_banned", 'bool');
  }

  get isAccountSuspended(): boolean | null {
    return this.getField("is_account_suspended", 'bool');
  }
}
