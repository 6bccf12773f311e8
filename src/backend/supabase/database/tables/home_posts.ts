import { withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { HOME_POST_COLUMNS } from './shared_columns';

export class HomePostsTable extends SupabaseTable<HomePostsRow> {
  get tableName(): string {
    return 'home_posts';
  }

  createRow(data: Record<string, unknown>): HomePostsRow {
    return new HomePostsRow(data);
  }
}

export class HomePostsRow extends withColumns(SupabaseDataRow, HOME_POST_COLUMNS) {
  get table(): HomePostsTable {
    return new HomePostsTable();
  }

  get postId(): string {
    return this.requireField("post_id", 'string');
  }
}
