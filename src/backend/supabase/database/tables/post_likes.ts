import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class PostLikesTable extends SupabaseTable<PostLikesRow> {
  get tableName(): string {
    return 'post_likes';
  }

  createRow(data: Record<string, unknown>): PostLikesRow {
    return new PostLikesRow(data);
  }
}

export class PostLikesRow extends SupabaseDataRow {
  get table(): PostLikesTable {
    return new PostLikesTable();
  }

  get postLiked(): string | null {
    return this.getField("post_liked", 'string');
  }

  get userWhoLiked(): string | null {
    return this.getField("user_who_liked", 'string');
  }

  get createdAt(): Date | null {
    return this.getField("created_at", 'dateTime');
  }
}
