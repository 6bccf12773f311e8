import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class HomePostsTable extends SupabaseTable<HomePostsRow> {
  get tableName(): string {
    return 'home_posts';
  }

  createRow(data: Record<string, unknown>): HomePostsRow {
    return new HomePostsRow(data);
  }
}

export class HomePostsRow extends SupabaseDataRow {
  get table(): HomePostsTable {
    return new HomePostsTable();
  }

  get postId(): string {
    return this.requireField("post_id", 'string');
  }

  get pageOfUser(): string | null {
    return this.getField("page_of_user", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
  }

  get type(): number | null {
    return this.getField("type", 'int');
  }

  get text1(): string | null {
    return this.getField("text_1", 'string');
  }

  get text2(): string | null {
    return this.getField("text_2", 'string');
  }

  get text3(): string | null {
    return this.getField("text_3", 'string');
  }

  get url(): string | null {
    return this.getField("url", 'string');
  }

  get favoritePost(): string | null {
    return this.getField("favorite_post", 'string');
  }

  get alignment(): number | null {
    return this.getField("alignment", 'int');
  }

  get visible(): boolean | null {
    return this.getField("visible", 'bool');
  }

  get tags(): string[] {
    return this.getListField("tags", 'string');
  }
}
