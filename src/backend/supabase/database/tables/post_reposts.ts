/*
 * Reads `post_reposts`, whose rows tie a repost to its original post and the user who made it;
 * insert and update take no map.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * The time column is `created`, not `created_at` as in the likes tables, so order and keysetPage
 * need that name.
 */
const POST_REPOSTS_COLUMNS = {
  repostId: column('repost_id', 'string'),
  origPostId: column('orig_post_id', 'string'),
  repostedBy: column('reposted_by', 'string'),
  created: column('created', 'dateTime'),
};

export class PostRepostsTable extends SupabaseTable<PostRepostsRow> {
  get tableName(): string {
    return 'post_reposts';
  }

  createRow(data: Record<string, unknown>): PostRepostsRow {
    return new PostRepostsRow(data);
  }
}

export class PostRepostsRow extends withColumns(SupabaseDataRow, POST_REPOSTS_COLUMNS) {
  get table(): PostRepostsTable {
    return new PostRepostsTable();
  }
}
