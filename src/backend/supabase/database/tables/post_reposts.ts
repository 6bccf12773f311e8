import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class PostRepostsTable extends SupabaseTable<PostRepostsRow> {
  get tableName(): string {
    return 'post_reposts';
  }

  createRow(data: Record<string, unknown>): PostRepostsRow {
    return new PostRepostsRow(data);
  }
}

export class PostRepostsRow extends SupabaseDataRow {
  get table(): PostRepostsTable {
    return new PostRepostsTable();
  }

  get repostId(): string | null {
    return this.getField("repost_id", 'string');
  }

  get origPostId(): string | null {
    return this.getField("orig_post_id", 'string');
  }

  get repostedBy(): string | null {
    return this.getField("reposted_by", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
  }
}
