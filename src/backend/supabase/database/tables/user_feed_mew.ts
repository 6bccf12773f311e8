import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class UserFeedMewTable extends SupabaseTable<UserFeedMewRow> {
  get tableName(): string {
    return 'user_feed_mew';
  }

  createRow(data: Record<string, unknown>): UserFeedMewRow {
    return new UserFeedMewRow(data);
  }
}

export class UserFeedMewRow extends SupabaseDataRow {
  get table(): UserFeedMewTable {
    return new UserFeedMewTable();
  }

  get postId(): string | null {
    return this.getField("post_id", 'string');
  }

  get userId(): string | null {
    return this.getField("user_id", 'string');
  }

  get postType(): string | null {
    return this.getField("post_type", 'string');
  }

  get title(): string | null {
    return this.getField("title", 'string');
  }

  get content(): string | null {
    return this.getField("content", 'string');
  }

  get photo(): string | null {
    return this.getField("photo", 'string');
  }

  get video(): string | null {
    return this.getField("video", 'string');
  }

  get tags(): string[] {
    return this.getListField("tags", 'string');
  }

  get postCreatedAt(): Date | null {
    return this.getField("post_created_at", 'dateTime');
  }

  get userDisplayName(): string | null {
    return this.getField("user_display_name", 'string');
  }

  get posterPic(): string | null {
    return this.getField("poster_pic", 'string');
  }

  get recentEdit(): Date | null {
    return this.getField("recent_edit", 'dateTime');
  }
}
