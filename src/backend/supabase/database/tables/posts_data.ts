import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class PostsDataTable extends SupabaseTable<PostsDataRow> {
  get tableName(): string {
    return 'posts_data';
  }

  createRow(data: Record<string, unknown>): PostsDataRow {
    return new PostsDataRow(data);
  }
}

export class PostsDataRow extends SupabaseDataRow {
  get table(): PostsDataTable {
    return new PostsDataTable();
  }

  get postId(): string {
    return this.requireField("post_id", 'string');
  }

  get postedByRef(): string | null {
    return this.getField("posted_by_ref", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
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

  get visibility(): number | null {
    return this.getField("visibility", 'int');
  }

  get allowReposting(): boolean | null {
    return this.getField("allow_reposting", 'bool');
  }

  get allowComments(): boolean | null {
    return this.getField("allow_comments", 'bool');
  }

  get searchable(): boolean | null {
    return this.getField("searchable", 'bool');
  }

  get postExpiration(): number | null {
    return this.getField("post_expiration", 'int');
  }

  get recentEdit(): Date | null {
    return this.getField("recent_edit", 'dateTime');
  }
}
